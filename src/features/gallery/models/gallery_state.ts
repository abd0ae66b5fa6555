// The states of the gallery grid: what is loading, what is shown, and the fixed texts of each failure.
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

/** Nothing asked for yet. */
export interface GalleryFirstPageInitial {
  readonly kind: 'GalleryFirstPageInitial';
}

export interface GalleryFirstPageLoading {
  readonly kind: 'GalleryFirstPageLoading';
}

export interface GalleryFirstPageLoaded {
  readonly kind: 'GalleryFirstPageLoaded';
  readonly photos: readonly Photo[];
}

export interface GalleryFirstPageFailure extends GalleryFailureTexts {
  readonly kind: 'GalleryFirstPageFailure';
}

/** A refresh under way; carries the photos held before it so the grid stays visible. */
export interface GalleryRefreshLoading {
  readonly kind: 'GalleryRefreshLoading';
  readonly photos: readonly Photo[];
}

/** A failed refresh; the grid keeps the photos held before it. */
export interface GalleryRefreshError extends GalleryFailureTexts {
  readonly kind: 'GalleryRefreshError';
  readonly photos: readonly Photo[];
}

/** The network is back after a refresh failed for lack of it: the screen offers a refresh. */
export interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly photos: readonly Photo[];
}

export type GalleryState =
  | GalleryFirstPageInitial
  | GalleryFirstPageLoading
  | GalleryFirstPageLoaded
  | GalleryFirstPageFailure
  | GalleryRefreshLoading
  | GalleryRefreshError
  | GalleryConnectionRestored;

/** The photos the grid shows for `state`; empty for the states that carry none. */
export function galleryStatePhotos(state: GalleryState): readonly Photo[] {
  switch (state.kind) {
    case 'GalleryFirstPageInitial':
    case 'GalleryFirstPageLoading':
    case 'GalleryFirstPageFailure':
      return noPhotos;
    case 'GalleryFirstPageLoaded':
    case 'GalleryRefreshLoading':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored':
      return state.photos;
  }
}
