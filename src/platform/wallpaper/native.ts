// Wallpapers on Android through our "LumivexWallpaper" plug-in (WallpaperManager on a worker thread).
// The plug-in answers false for every failure it can see; a rejection means the bridge itself failed
// (for instance an app built without the plug-in).
import { LumivexWallpaper, type LumivexWallpaperPlugin } from './plugin';
import { WallpaperServiceBase, wallpaperTargets, type WallpaperCapability, type WallpaperFileArgs, type WallpaperTarget } from './wallpaper';

export class NativeWallpaperService extends WallpaperServiceBase {
  readonly capability: WallpaperCapability = { kind: 'apply', targets: wallpaperTargets };
  constructor(private readonly plugin: LumivexWallpaperPlugin = LumivexWallpaper) {
    super();
  }

  protected async deliver(target: WallpaperTarget, { url, goToHome, sourceColor }: WallpaperFileArgs): Promise<boolean> {
    // The plug-in's own options: its target is the same home, lock or both.
    const { value } = await this.plugin.setWallpaper({ url, target, goToHome, ...(sourceColor === undefined ? {} : { sourceColor }) });
    return value === true;
  }

  protected override async earlierOutcome(url: string, since: number): Promise<boolean | undefined> {
    try {
      const { value } = await this.plugin.lastOutcome({ url, since });
      return typeof value === 'boolean' ? value : undefined;
    } catch {
      // An app built with an older plug-in: nothing is known.
      return undefined;
    }
  }
}
