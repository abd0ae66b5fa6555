// What every Flurry that is available must do, run against each implementation by flurry.test.ts.
import { describe, expect, it } from 'vitest';
import { FLURRY_EVENT_RECORDED, type Flurry, type FlurryEvent, type FlurrySettings } from './flurry';

export interface FlurryUnderTest {
  readonly flurry: Flurry;
  /** What reached the SDK: the start settings and the events, in order. */
  readonly reached: () => ReadonlyArray<FlurrySettings | FlurryEvent>;
}

const SETTINGS: FlurrySettings = {
  apiKey: 'ABCDEFGHIJ0123456789',
  reportLocation: false,
  includeBackgroundSessionsInMetrics: false,
  dataSaleOptOut: true,
  userId: '1234567',
  versionName: '2.79.3',
};

export function describeFlurryContract(name: string, create: () => FlurryUnderTest): void {
  describe(`${name} (Flurry)`, () => {
    it('starts with the settings, then logs events with string parameters and answers "recorded"', async () => {
      const { flurry, reached } = create();
      expect(flurry.available).toBe(true);
      await flurry.start(SETTINGS);
      const status = await flurry.logEvent('v3-navigation', { to: 'GalleryModel' });
      expect(status).toBe(FLURRY_EVENT_RECORDED);
      expect(reached()).toEqual([SETTINGS, { name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
    });
  });
}
