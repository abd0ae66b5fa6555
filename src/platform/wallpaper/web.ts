// Wallpapers from a browser: a page cannot set one, so the capability is 'download': the framed image,
// cut for this screen's size in device pixels, is offered as a download named for its size.
import { offerDownload } from '../files/download';
import type { FileStore } from '../files/files';
import { pngPixelSize } from './png_size';
import {
  wallpaperDownloadName,
  WallpaperServiceBase,
  type ScreenMetrics,
  type WallpaperCapability,
  type WallpaperDownload,
} from './wallpaper';

/** The screen as the browser reports it; the window's size where it reports none (a headless page). */
export function screenMetricsOf(win: Pick<Window, 'screen' | 'devicePixelRatio' | 'innerWidth' | 'innerHeight'>): ScreenMetrics {
  const reported = win.screen.width > 0 && win.screen.height > 0;
  return {
    width: reported ? win.screen.width : win.innerWidth,
    height: reported ? win.screen.height : win.innerHeight,
    devicePixelRatio: win.devicePixelRatio > 0 ? win.devicePixelRatio : 1,
  };
}

export class WebWallpaperService extends WallpaperServiceBase {
  readonly capability: WallpaperCapability;

  constructor(
    private readonly files: FileStore,
    private readonly win: Window = window,
  ) {
    super();
    this.capability = { kind: 'download', screen: () => screenMetricsOf(this.win) };
  }

  /** A page cannot set a wallpaper. */
  protected async deliver(): Promise<boolean> {
    return false;
  }

  override async download(url: string): Promise<WallpaperDownload> {
    const bytes = await this.files.readBytes(url);
    const size = pngPixelSize(bytes);
    if (!size) throw new Error('The framed wallpaper is not a PNG image');
    const fileName = wallpaperDownloadName(size.width, size.height);
    offerDownload(this.win, bytes, fileName, 'image/png');
    return { fileName, ...size };
  }
}
