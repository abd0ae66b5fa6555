// In-memory device information, seeded by tests.
import { CallLog } from '../types';
import type { DeviceInfo } from './device';

export interface DeviceSeed {
  readonly androidSdkVersion?: number;
  readonly locales?: readonly string[];
}

export class MemoryDeviceInfo extends CallLog implements DeviceInfo {
  constructor(private readonly seed: DeviceSeed = {}) {
    super();
  }

  async androidSdkVersion(): Promise<number | undefined> {
    this.record('androidSdkVersion');
    return this.seed.androidSdkVersion;
  }

  async preferredLocales(): Promise<string[]> {
    this.record('preferredLocales');
    // Only a missing list falls back to US English; a seeded empty list stays empty. The spread
    // gives each caller its own array, so changing it leaves the seed alone.
    return [...(this.seed.locales ?? ['en-US'])];
  }
}
