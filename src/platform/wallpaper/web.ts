// Wallpapers from a browser: a page cannot set one, so the cropped image is offered as a download named
// for the screen it was meant for, and the call answers true (the user has the file to apply).
import { offerDownload } from '../files/download';
import type { FileStore } from '../files/files';
import { WallpaperServiceBase, type WallpaperDelivery, type WallpaperFileArgs, type WallpaperTarget } from './wallpaper';

/** The downloaded file's name: "lumivex-home.png", "lumivex-lock.png" or "lumivex-both.png". */
export function wallpaperDownloadName(target: WallpaperTarget): string {
  return `lumivex-${target}.png`;
}

export class WebWallpaperService extends WallpaperServiceBase {
  readonly delivery: WallpaperDelivery = 'downloaded';
  constructor(
    private readonly files: FileStore,
    private readonly win: Window = window,
  ) {
    super();
  }

  protected async deliver(target: WallpaperTarget, { url }: WallpaperFileArgs): Promise<boolean> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readBytes(url);
    } catch {
      return false;
    }
    // The crop is always PNG-encoded, whatever the temporary file's name says.
    offerDownload(this.win, bytes, wallpaperDownloadName(target), 'image/png');
    return true;
  }
}
