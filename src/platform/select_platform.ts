// Chooses the platform once at boot: in-memory when an end-to-end run seeded one, else Android or web.
import { Capacitor } from '@capacitor/core';
import { fetchAsset } from './assets/fetch';
import type { MemorySeed } from './memory_platform';
import type { ProbeSettings } from './connectivity/connectivity';
import type { WebFirebaseOptions } from './firebase/web';
import type { Platform } from './platform';

/**
 * Every platform is loaded on demand, so each build only downloads its own SDKs (the native crash
 * reporter alone is larger than the rest of the app), a test run loads neither, and a visit never
 * pays for the in-memory one.
 */
export async function selectPlatform(
  win: Window = window,
  options: { probe?: ProbeSettings; firebase?: WebFirebaseOptions } = {},
): Promise<Platform> {
  if (win.__LUMIVEX_TEST__ !== undefined) {
    const seeded: unknown = win.__LUMIVEX_TEST__;
    const seed: MemorySeed = typeof seeded === 'object' && seeded !== null ? seeded : {};
    // Assets not seeded come from the page's own server; nothing else leaves the page in a test run.
    const { createMemoryPlatform } = await import('./memory_platform');
    const memory = createMemoryPlatform(seed, (name) => fetchAsset(name, win.document.baseURI), win);
    win.__LUMIVEX_PLATFORM__ = memory;
    return memory;
  }
  if (Capacitor.isNativePlatform()) return (await import('./native_platform')).createNativePlatform(options);
  return (await import('./web_platform')).createWebPlatform(win, options);
}
