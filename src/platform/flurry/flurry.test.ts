// The Flurry implementations against their contract, and the Android bridge's failure answers.
import { describe, expect, it } from 'vitest';
import { describeFlurryContract } from './flurry.contract';
import { FLURRY_EVENT_FAILED, type FlurryEvent, type FlurrySettings } from './flurry';
import { MemoryFlurry } from './memory';
import { NativeFlurry } from './native';
import { LumivexFlurry, type LumivexFlurryPlugin } from './plugin';

/** The Android plug-in as the bridge answers it; `status` is what the SDK returned. */
function fakePlugin(reached: Array<FlurrySettings | FlurryEvent>, status: unknown = 1): LumivexFlurryPlugin {
  return {
    start: async (options) => void reached.push(options),
    logEvent: async ({ name, params }) => {
      // Recorded before the answer is given, so an event counts as having reached the SDK whatever
      // status comes back.
      reached.push({ name, params });
      // The cast lets a test answer null where the type promises a number. Null does get here: a
      // default parameter replaces only undefined.
      return { status } as { status: number };
    },
  };
}

describeFlurryContract('MemoryFlurry', () => {
  const flurry = new MemoryFlurry();
  // Settings are kept apart from events, so they are put first to match the contract's order;
  // before a start they add no entry.
  return { flurry, reached: () => [...(flurry.settings ? [flurry.settings] : []), ...flurry.events] };
});
describeFlurryContract('NativeFlurry', () => {
  const reached: Array<FlurrySettings | FlurryEvent> = [];
  return { flurry: new NativeFlurry(fakePlugin(reached)), reached: () => reached };
});

describe('NativeFlurry', () => {
  // The first row uses the real plug-in object, which has no Android side to answer it in a test
  // run.
  it.each<[string, LumivexFlurryPlugin]>([
    ['the bridge rejects (an app built without the plug-in: the browser stand-in)', LumivexFlurry],
    ['the plug-in answers no status', fakePlugin([], null)],
  ])('answers "failed" and never rejects when %s', async (_case, plugin) => {
    await expect(new NativeFlurry(plugin).logEvent('v3-navigation', { to: 'AboutModel' })).resolves.toBe(FLURRY_EVENT_FAILED);
  });

  it('passes the SDK status on as it is', async () => {
    // NativeFlurry must not reduce statuses to recorded or failed: 5 comes back as 5.
    expect(await new NativeFlurry(fakePlugin([], 5)).logEvent('v3-app-launch', {})).toBe(5);
  });
});
