// The two window globals of end-to-end runs: the seed a test puts in before the app boots, and the
// in-memory platform the app exposes in return so the test can read every service's call log.
import type { MemoryPlatform, MemorySeed } from './memory_platform';

declare global {
  interface Window {
    __LUMIVEX_TEST__?: MemorySeed;
    __LUMIVEX_PLATFORM__?: MemoryPlatform;
  }
}

export {};
