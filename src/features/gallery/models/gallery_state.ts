// The states of the gallery grid: what is loading, what is shown, and the fixed texts of each failure.
import { Value } from '../../../framework/state/value';
import type { Photo } from './photo';

const noPhotos: readonly Photo[] = Object.freeze([]);

/** A failure as the user sees it: a fixed title and message, never the error's own details. */
export interface GalleryFailureTexts {
  readonly title: string;
  readonly message: string;
}

export const galleryNetworkFailure: GalleryFailureTexts = {
  title: 'Network error',
  message: 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const galleryGeneralFailure: GalleryFailureTexts = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export const galleryEmptyFailure: GalleryFailureTexts = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

/** The message bar the screen shows for `GalleryConnectionRestored`. */
export const connectionRestoredBar = {
  text: 'Network connection restored',
  action: 'REFRESH',
  durationMs: 20_000,
} as const;

export abstract class GalleryState extends Value {
  /** The photos the grid shows for this state; empty for the states that carry none. */
  abstract readonly photos: readonly Photo[];
}

export class GalleryFirstPageInitial extends GalleryState {
  readonly photos = noPhotos;
}

export class GalleryFirstPageLoading extends GalleryState {
  readonly photos = noPhotos;
}

export class GalleryFirstPageLoaded extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

export class GalleryFirstPageFailure extends GalleryState {
  readonly photos = noPhotos;

  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  static of(texts: GalleryFailureTexts): GalleryFirstPageFailure {
    return new GalleryFirstPageFailure(texts.title, texts.message);
  }
}

/** A refresh under way; carries the photos held before it so the grid stays visible. */
export class GalleryRefreshLoading extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}

/** A failed refresh; the grid keeps the photos held before it. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  static of(photos: readonly Photo[], texts: GalleryFailureTexts): GalleryRefreshError {
    return new GalleryRefreshError(photos, texts.title, texts.message);
  }
}

/** The network is back after a refresh failed for lack of it: the screen offers a refresh. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
