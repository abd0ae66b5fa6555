// Chooses the platform once at boot: in-memory when an end-to-end run seeded one, else Android or web.
import { Capacitor } from '@capacitor/core';
import { fetchAsset } from './assets/fetch';
import { createMemoryPlatform, type MemorySeed } from './memory_platform';
import { createNativePlatform } from './native_platform';
import type { Platform } from './platform';
import { createWebPlatform } from './web_platform';

export function selectPlatform(win: Window = window): Platform {
  if (win.__LUMIVEX_TEST__ !== undefined) {
    const seeded: unknown = win.__LUMIVEX_TEST__;
    const seed: MemorySeed = typeof seeded === 'object' && seeded !== null ? seeded : {};
    // Assets not seeded come from the page's own server; nothing else leaves the page in a test run.
    const memory = createMemoryPlatform(seed, (name) => fetchAsset(name, win.document.baseURI));
    win.__LUMIVEX_PLATFORM__ = memory;
    return memory;
  }
  return Capacitor.isNativePlatform() ? createNativePlatform() : createWebPlatform(win);
}
