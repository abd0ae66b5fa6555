// Every Flurry event goes through one typed operation: it reaches the SDK with its parameters, or is
// dropped where Flurry is missing.
import { describe, expect, it } from 'vitest';
import { AbsentFlurry } from '../../platform/flurry/absent';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { logFlurryEvent } from './flurry';

describe('logFlurryEvent', () => {
  it('drops the event silently where Flurry is missing (the web build)', async () => {
    await expect(logFlurryEvent(new AbsentFlurry(), 'v3-imp-banner-ad', { name: 'adMobBanner' })).resolves.toBeUndefined();
  });

  it.each([
    ['v3-imp-banner-ad', { name: 'adMobBanner' }],
    ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
  ] as const)('logs %s with its parameter and yields the status', async (name, params) => {
    const platform = createMemoryPlatform();
    expect(await logFlurryEvent(platform.flurry, name, params)).toBe(1);
    expect(platform.flurry.events).toEqual([{ name, params }]);
  });
});
