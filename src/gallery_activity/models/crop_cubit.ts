// State holder of the crop flow; one per pager, created and closed with it: reads the photo's bytes
// for the crop page, marks the crop as under way, saves the cropped image as a temporary file and
// hands its path on (`ImagePicked`).
//
// A later press of "SET AS WALLPAPER" or of the close icon restarts the flow: whatever an earlier
// step still delivers afterwards (a slow read, a crop finishing late) is dropped, so it can neither
// replace the newer crop page nor ask for a wallpaper location nobody wants any more.
import { Cubit } from '../../builder_base/state/state_holder';
import { createHolderScope } from '../../builder_base/state/holder_scope';
import { debugPrint } from '../../builder_base/services/debug_print';
import type { AssetStore } from '../../platform/assets/assets';
import { filePathIn } from '../../platform/files/files';
import { croppedImageFileName } from '../../platform/image_crop/asset_hash';
import { platform } from '../../platform/registry';
import { isSocketError } from './crop_failure';
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  cropGeneralErrorMessage,
  cropNetworkErrorMessage,
  type CropState,
} from './crop_state';

export class CropCubit extends Cubit<CropState> {
  /** Bumped by every step that starts or abandons a flow; results of an older flow are dropped. */
  private flow = 0;
  /** The flow in which `startCrop` ran, until its result is saved. */
  private cropFlow: number | undefined;
  private loadedImage: string | undefined;

  constructor() {
    super(new CropInitial());
  }

  /**
   * The asset whose bytes the latest `ImageCropping` carries: the photo being framed, which stays the
   * same however the pager moves while its bytes are read.
   */
  get image(): string | undefined {
    return this.loadedImage;
  }

  /** Reads the asset `image` from `assets` and shows the crop page over its bytes. */
  async loadForCrop(image: string, assets: AssetStore = platform().assets): Promise<void> {
    const flow = this.restart();
    this.emit(new CropLoading());
    let bytes: Uint8Array;
    try {
      bytes = await assets.read(image);
    } catch (error) {
      if (flow !== this.flow) return;
      this.emit(new CroppingError(isSocketError(error) ? cropNetworkErrorMessage : cropGeneralErrorMessage));
      debugPrint(error);
      return;
    }
    if (flow !== this.flow) return;
    this.loadedImage = image;
    this.emit(new ImageCropping(bytes));
  }

  /** The crop button was pressed: the crop is computed now, its bytes arrive in `saveCroppedImage`. */
  startCrop(): void {
    this.cropFlow = this.restart();
    this.emit(new CropLoading());
  }

  /**
   * Writes the cropped image to the photo's file in the temporary directory ("cropped_image_" + the
   * asset name's number + ".jpg": the same photo always lands in the same file) and hands the path on.
   * A failure to save ends the flow with the general message instead of leaving it loading.
   */
  async saveCroppedImage(bytes: Uint8Array, image: string): Promise<void> {
    const flow = this.takeCropFlow();
    if (flow === undefined) return;
    let path: string;
    try {
      const files = platform().files;
      path = filePathIn(await files.temporaryDirectory(), croppedImageFileName(image));
      if (flow !== this.flow || this.isClosed) return;
      await files.writeBytes(path, bytes);
    } catch (error) {
      if (flow === this.flow) this.emit(new CroppingError(cropGeneralErrorMessage));
      debugPrint(error);
      return;
    }
    if (flow === this.flow) this.emit(new ImagePicked(path));
  }

  /** The crop itself failed (the image could not be decoded or cut): the flow ends with the general message. */
  cropFailed(error: unknown): void {
    const flow = this.takeCropFlow();
    if (flow === undefined) return;
    this.emit(new CroppingError(cropGeneralErrorMessage));
    debugPrint(error);
  }

  /** Back to the photo page. */
  cancelCrop(): void {
    this.restart();
    this.emit(new CropInitial());
  }

  private restart(): number {
    this.cropFlow = undefined;
    return ++this.flow;
  }

  /** The flow of the crop under way, once: undefined when none is, or when a newer flow replaced it. */
  private takeCropFlow(): number | undefined {
    const flow = this.cropFlow;
    this.cropFlow = undefined;
    return flow === this.flow && !this.isClosed ? flow : undefined;
  }
}

/** Provides the pager's `CropCubit` to everything on the pager. */
export const CropCubitScope = createHolderScope<CropCubit>('CropCubit');
