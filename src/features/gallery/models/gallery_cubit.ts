// The gallery grid's state holder: loads the first page for the screen's size, refreshes, pages, and
// after a refresh failed for lack of network watches the connection to announce when it is back.
import { Cubit } from '../../../framework/state/state_holder';
import { debugPrint } from '../../../framework/logging/debug_print';
import type { MetaPayload } from '../../../framework/content/content_source';
import type { Photo } from './photo';
import type { Connectivity, ConnectivityKind } from '../../../platform/connectivity/connectivity';
import { isNetworkFailure } from './gallery_failure';
import type { GalleryRepository } from './gallery_repository';
import {
  galleryStatePhotos,
  galleryEmptyFailure,
  galleryGeneralFailure,
  galleryNetworkFailure,
  type GalleryFailureTexts,
  type GalleryState,
} from './gallery_state';

/** The logical screen size, in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The grid's column count: a square tile is half the screen wide. */
const columnCount = 2;

/**
 * Photos per page: the rows of square tiles that fit on the screen plus one partly visible row, times
 * the columns, truncated. Throws when the size gives no finite number (a zero width).
 */
export function galleryPageSize({ width, height }: ScreenSize): number {
  const size = Math.trunc((height / (width / columnCount) + 1) * columnCount);
  if (!Number.isFinite(size)) throw new Error(`No page size for a ${width} x ${height} screen`);
  return size;
}

interface Watch {
  readonly unsubscribe: () => void;
}

export class GalleryCubit extends Cubit<GalleryState> {
  private _photos: readonly Photo[] = [];
  private _nextPageMeta: MetaPayload | undefined;
  private _pageSize = 0;
  private _nextOffset = 0;
  private connectivitySubscription: Watch | undefined;

  constructor(
    readonly repository: GalleryRepository,
    /** What the watch after a refresh's network failure listens to. */
    private readonly connectivity: Connectivity,
  ) {
    super({ kind: 'GalleryFirstPageInitial' });
  }

  /** The photos of the last successful load. */
  get photos(): readonly Photo[] {
    return this._photos;
  }

  /** The continuation of the last page; absent when the list ended with it. */
  get nextPageMeta(): MetaPayload | undefined {
    return this._nextPageMeta;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  get nextOffset(): number {
    return this._nextOffset;
  }

  /** Whether the connection watch started by a refresh's network failure is running. */
  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== undefined;
  }

  /** Loads the first page for this screen size; every failure ends in `GalleryFirstPageFailure`. */
  async loadFirstPage(size: ScreenSize): Promise<void> {
    this.emit({ kind: 'GalleryFirstPageLoading' });
    try {
      this._pageSize = galleryPageSize(size);
      await this.fetchFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryFirstPageFailure', ...this.failureTexts(error) });
    }
  }

  /** Reloads the first page while the grid keeps its photos; completes when the refresh has ended. */
  async refreshPage(): Promise<void> {
    const heldBefore = this._photos;
    this.emit({ kind: 'GalleryRefreshLoading', photos: heldBefore });
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit({ kind: 'GalleryRefreshError', photos: heldBefore, ...this.failureTexts(error) });
      if (isNetworkFailure(error) && !this.isClosed) this.watchConnectivity();
    }
  }

  /**
   * Asks for the page after the current one. The repository serves first pages only and the packaged
   * source never hands back a continuation, so the list ends with the first page: nothing is fetched
   * and nothing is emitted, however often the end of the grid is reached.
   */
  async loadNextPage(): Promise<void> {}

  protected override onClose(): void {
    this.cancelWatch();
  }

  private async fetchFirstPage(): Promise<void> {
    this._nextOffset = 0;
    const response = await this.repository.getPhotos();
    this._photos = response.data;
    this._nextPageMeta = response.meta;
    this.emit(
      this._photos.length > 0
        ? { kind: 'GalleryFirstPageLoaded', photos: this._photos }
        : { kind: 'GalleryFirstPageFailure', ...galleryEmptyFailure },
    );
  }

  private failureTexts(error: unknown): GalleryFailureTexts {
    if (isNetworkFailure(error)) return galleryNetworkFailure;
    debugPrint(String(error));
    return galleryGeneralFailure;
  }

  private watchConnectivity(): void {
    this.cancelWatch();
    const connectivity = this.connectivity;
    const watch: Watch = {
      unsubscribe: connectivity.onChange((kind) => void this.onConnectivityChanged(connectivity, kind, watch)),
    };
    this.connectivitySubscription = watch;
  }

  private async onConnectivityChanged(connectivity: Connectivity, kind: ConnectivityKind, watch: Watch): Promise<void> {
    if (kind !== 'wifi' && kind !== 'mobile') return;
    const reachable = await connectivity.probe();
    // A probe that answers after the watch ended (restored already, restarted or closed) is stale.
    if (!reachable || this.connectivitySubscription !== watch) return;
    this.emit({ kind: 'GalleryConnectionRestored', photos: galleryStatePhotos(this.state) });
    this.cancelWatch();
  }

  private cancelWatch(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
  }
}
