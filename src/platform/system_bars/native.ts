// System bars on Android through Capacitor's own SystemBars plugin: with no `bar` given, hide and show
// act on both the status bar and the navigation bar.
import { Capacitor, SystemBars } from '@capacitor/core';
import type { SystemBars as SystemBarsService } from './system_bars';

export class NativeSystemBars implements SystemBarsService {
  constructor(
    private readonly plugin: Pick<typeof SystemBars, 'hide' | 'show'> = SystemBars,
    private readonly isNative: () => boolean = () => Capacitor.isNativePlatform(),
  ) {}

  async hide(): Promise<void> {
    if (!this.isNative()) return;
    await this.plugin.hide();
  }

  async show(): Promise<void> {
    if (!this.isNative()) return;
    await this.plugin.show();
  }
}
