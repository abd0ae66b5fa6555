// What every Firebase Analytics service must do, run against each implementation by firebase.test.ts.
import { describe, expect, it } from 'vitest';
import type { FirebaseAnalyticsService } from './firebase';

export interface FirebaseUnderTest {
  readonly service: FirebaseAnalyticsService;
  /** What reached the SDK, as [call, argument] pairs. */
  readonly reached: () => ReadonlyArray<readonly [string, unknown]>;
}

/** `started` gives a service whose start succeeds; `unconfigured` one that cannot start. */
export function describeFirebaseContract(
  name: string,
  started: () => FirebaseUnderTest,
  unconfigured: () => FirebaseAnalyticsService,
): void {
  describe(`${name} (Firebase Analytics)`, () => {
    it('once started, hands the switch and events with their parameters to the SDK, in order', async () => {
      const { service, reached } = started();
      await service.initializeApp();
      await service.setAnalyticsCollectionEnabled(false);
      await service.logEvent('app_open');
      await service.logEvent('screen_view', { screen_name: 'Photo gallery', screen_class: 'Velmora' });
      expect(reached()).toEqual([
        ['enabled', false],
        ['event', { name: 'app_open', params: {} }],
        ['event', { name: 'screen_view', params: { screen_name: 'Photo gallery', screen_class: 'Velmora' } }],
      ]);
    });

    it('rejects the start when it cannot start', async () => {
      await expect(unconfigured().initializeApp()).rejects.toThrow();
    });
  });
}
