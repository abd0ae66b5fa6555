// State holder of the crop flow; one per pager, created and closed with it: reads the photo's bytes
// for the crop page, marks the crop as under way, saves the cropped image as a temporary file and
// hands its path on (`ImagePicked`).
//
// A later press of "SET AS WALLPAPER" or of the close icon restarts the flow: a slow read of an earlier
// flow is dropped, and so is a save that a restart overtook. Each step that starts a flow gives it a
// new number (`currentFlow`): the crop editor notes it when the cut starts and hands the bytes on only
// while that flow is still current, so a crop finishing late can neither replace a newer crop page
// nor ask for a wallpaper location nobody wants any more.
//
// The saved file belongs to the flow until the wallpaper request takes it (`takePickedFile`): a flow
// that ends any other way (the location dialog dismissed, a restart, the pager closed, a save that a
// restart overtook) removes it, so cropped images do not pile up in the temporary directory.
import { Cubit } from '../../../framework/state/state_holder';
import { createHolderScope } from '../../../framework/state/holder_scope';
import { debugPrint } from '../../../framework/logging/debug_print';
import type { AssetStore } from '../../../platform/assets/assets';
import { filePathIn, type FileStore } from '../../../platform/files/files';
import { croppedImageFileName } from '../../../platform/image_crop/asset_hash';
import { isSocketError } from './crop_failure';
import { cropGeneralErrorMessage, cropNetworkErrorMessage, type CropState } from './crop_state';

/** The platform services the crop flow uses. */
export interface CropServices {
  /** Where the photo's bytes are read from. */
  readonly assets: AssetStore;
  /** Where the cropped image is saved (and removed when nobody takes it). */
  readonly files: FileStore;
}

const loading: CropState = { kind: 'CropLoading' };

function croppingError(message: string): CropState {
  return { kind: 'CroppingError', message };
}

export class CropCubit extends Cubit<CropState> {
  /** Bumped by every step that starts or abandons a flow; results of an older flow are dropped. */
  private flow = 0;
  private loadedImage: string | undefined;
  /** The saved file no request has taken yet. */
  private pickedFile: string | undefined;

  constructor(private readonly services: CropServices) {
    super({ kind: 'CropInitial' });
  }

  /**
   * The asset whose bytes the latest `ImageCropping` carries: the photo being framed, which stays the
   * same however the pager moves while its bytes are read.
   */
  get image(): string | undefined {
    return this.loadedImage;
  }

  /** The number of the flow under way; a newer press or the close icon starts another. */
  get currentFlow(): number {
    return this.flow;
  }

  /** Whether `flow` is still the one under way (and the holder open). */
  isCurrentFlow(flow: number): boolean {
    return flow === this.flow && !this.isClosed;
  }

  /** Reads the asset `image` and shows the crop page over its bytes. */
  async loadForCrop(image: string): Promise<void> {
    const flow = this.restart();
    this.emit(loading);
    let bytes: Uint8Array;
    try {
      bytes = await this.services.assets.read(image);
    } catch (error) {
      if (flow !== this.flow) return;
      this.emit(croppingError(isSocketError(error) ? cropNetworkErrorMessage : cropGeneralErrorMessage));
      debugPrint(error);
      return;
    }
    if (flow !== this.flow) return;
    this.loadedImage = image;
    this.emit({ kind: 'ImageCropping', bytes });
  }

  /** The crop button was pressed: the crop is computed now, its bytes arrive in `saveCroppedImage`. */
  startCrop(): void {
    this.restart();
    this.emit(loading);
  }

  /**
   * Writes the cropped image to the photo's file in the temporary directory ("cropped_image_" + the
   * asset name's number + ".jpg": the same photo always lands in the same file) and hands the path on.
   * A failure to save ends the flow with the general message instead of leaving it loading.
   */
  async saveCroppedImage(bytes: Uint8Array, image: string): Promise<void> {
    const flow = this.flow;
    if (!this.isCurrentFlow(flow)) return;
    const { files } = this.services;
    let path: string;
    try {
      path = filePathIn(await files.temporaryDirectory(), croppedImageFileName(image));
      if (!this.isCurrentFlow(flow)) return;
      await files.writeBytes(path, bytes);
    } catch (error) {
      if (flow === this.flow) this.emit(croppingError(cropGeneralErrorMessage));
      debugPrint(error);
      return;
    }
    if (!this.isCurrentFlow(flow)) {
      // Overtaken while writing: nobody will ask for this file.
      if (path !== this.pickedFile) void this.removeFile(path);
      return;
    }
    this.pickedFile = path;
    this.emit({ kind: 'ImagePicked', file: path });
  }

  /** The wallpaper request takes the saved file `file` over (and removes it once the service has read it). */
  takePickedFile(file: string): void {
    if (this.pickedFile === file) this.pickedFile = undefined;
  }

  /** The flow ended without applying its file (the location dialog was dismissed): the file goes. */
  discardPickedFile(): void {
    const file = this.pickedFile;
    this.pickedFile = undefined;
    if (file !== undefined) void this.removeFile(file);
  }

  /** The crop itself failed (the image could not be decoded or cut): the flow ends with the general message. */
  cropFailed(error: unknown): void {
    this.emit(croppingError(cropGeneralErrorMessage));
    debugPrint(error);
  }

  /** Back to the photo page. */
  cancelCrop(): void {
    this.restart();
    this.emit({ kind: 'CropInitial' });
  }

  private restart(): number {
    this.discardPickedFile();
    return ++this.flow;
  }

  protected override onClose(): void {
    this.discardPickedFile();
  }

  private async removeFile(path: string): Promise<void> {
    try {
      await this.services.files.remove(path);
    } catch (error) {
      debugPrint(error);
    }
  }
}

/** Provides the pager's `CropCubit` to everything on the pager. */
export const CropCubitScope = createHolderScope<CropCubit>('CropCubit');
