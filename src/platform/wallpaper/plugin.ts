// The JavaScript side of our own Capacitor plug-in "LumivexWallpaper" (its Android side lives in the
// local package plugins/wallpaper). In a browser the plug-in answers false: pages cannot set wallpapers.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type {
  LastOutcomeOptions,
  LastOutcomeResult,
  LumivexWallpaperPlugin,
  SetWallpaperOptions,
  SetWallpaperResult,
} from '../../../plugins/wallpaper/definitions';

export type { LumivexWallpaperPlugin };

class LumivexWallpaperWeb extends WebPlugin implements LumivexWallpaperPlugin {
  async setWallpaper(_options: SetWallpaperOptions): Promise<SetWallpaperResult> {
    return { value: false };
  }

  async lastOutcome(_options: LastOutcomeOptions): Promise<LastOutcomeResult> {
    return {};
  }
}

export const LumivexWallpaper = registerPlugin<LumivexWallpaperPlugin>('LumivexWallpaper', {
  web: () => new LumivexWallpaperWeb(),
});
