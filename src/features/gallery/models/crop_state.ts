// States of framing a photo before it becomes a wallpaper: from the photo page to the crop page and
// on to the saved, cropped file.

/** Shown when the photo's bytes could not be read because the network failed. */
export const cropNetworkErrorMessage = 'Could not download the wallpaper. Please, check the internet connection.';
/** Shown when reading the photo failed for any other reason, or the crop could not be cut or saved. */
export const cropGeneralErrorMessage = 'An error has occurred while trying to set wallpaper.';

/** No crop under way: the pager shows the photo page. */
export interface CropInitial {
  readonly kind: 'CropInitial';
}

/** The image is being read, or the crop is being computed and saved. */
export interface CropLoading {
  readonly kind: 'CropLoading';
}

/** The crop page is shown over the image's bytes (the whole encoded asset file). */
export interface ImageCropping {
  readonly kind: 'ImageCropping';
  readonly bytes: Uint8Array;
}

/** The cropped image is saved and ready for the wallpaper request. */
export interface ImagePicked {
  readonly kind: 'ImagePicked';
  /** Path of the saved file. */
  readonly file: string;
}

/** Reading, cutting or saving the image failed; `message` is one of the fixed texts above. */
export interface CroppingError {
  readonly kind: 'CroppingError';
  readonly message: string;
}

export type CropState = CropInitial | CropLoading | ImageCropping | ImagePicked | CroppingError;
