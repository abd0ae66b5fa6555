// States of framing a photo before it becomes a wallpaper: from the photo page to the crop page and
// on to the saved, cropped file.
import { Value } from '../../../framework/state/value';

/** Shown when the photo's bytes could not be read because the network failed. */
export const cropNetworkErrorMessage = 'Could not download the wallpaper. Please, check the internet connection.';
/** Shown when reading the photo failed for any other reason, or the crop could not be cut or saved. */
export const cropGeneralErrorMessage = 'An error has occurred while trying to set wallpaper.';

export abstract class CropState extends Value {
}

/** No crop under way: the pager shows the photo page. */
export class CropInitial extends CropState {}

/** The image is being read, or the crop is being computed and saved. */
export class CropLoading extends CropState {}

/** The crop page is shown over the image's bytes (the whole encoded asset file). */
export class ImageCropping extends CropState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }
}

/** The cropped image is saved and ready for the wallpaper request. */
export class ImagePicked extends CropState {
  constructor(
    /** Path of the saved file. */
    readonly file: string,
  ) {
    super();
  }
}

/** Reading, cutting or saving the image failed; `message` is one of the fixed texts above. */
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
}
