// The launch-screen implementations that run here.
import { describe, expect, it } from 'vitest';
import type { LaunchScreen } from './launch_screen';
import { MemoryLaunchScreen } from './memory';
import { WebLaunchScreen } from './web';

// Runs one contract against both implementations through a factory, so each test gets a fresh
// screen. Hiding must resolve to undefined on the first call and again on a repeated one.
describe.each<[string, () => LaunchScreen]>([
  ['MemoryLaunchScreen', () => new MemoryLaunchScreen()],
  ['WebLaunchScreen', () => new WebLaunchScreen()],
])('%s (launch screen)', (_name, create) => {
  it('hides, and hiding again does no harm', async () => {
    const screen = create();
    await expect(screen.hide()).resolves.toBeUndefined();
    await expect(screen.hide()).resolves.toBeUndefined();
  });
});
