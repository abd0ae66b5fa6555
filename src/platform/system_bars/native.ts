// System bars on Android: the status bar through @capacitor/status-bar.
import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './system_bars';

export class NativeSystemBars implements SystemBars {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // The navigation bar stays: hiding it needs immersive mode, which only a native plugin can set.
    await StatusBar.hide();
  }

  async show(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.show();
  }
}
