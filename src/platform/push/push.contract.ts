// What every push service must do, run by push.test.ts. `deliver`, where the implementation can be
// made to see a tap here, delivers one as the service would.
import { describe, expect, it } from 'vitest';
import type { PushNotificationClick, PushService } from './push';

export interface PushContractSubject {
  readonly service: PushService;
  /**
   * Left out where no tap can be produced; the contract then checks only that subscribing and
   * unsubscribing work and that nothing is heard.
   */
  readonly deliver?: (click: PushNotificationClick) => void | Promise<void>;
}

/**
 * `create` is called anew inside each test, so listeners and waiting taps do not carry over from
 * one test to the next.
 */
export function describePushContract(name: string, create: () => PushContractSubject): void {
  describe(`${name} (push)`, () => {
    it('initialises and answers the permission request with a yes or no', async () => {
      const { service } = create();
      await expect(service.initialize('00000000-0000-4000-8000-000000000000')).resolves.toBeUndefined();
      expect(typeof (await service.requestPermission(true))).toBe('boolean');
    });

    it('hands taps to the listener until it unsubscribes; unsubscribing twice is harmless', async () => {
      const { service, deliver } = create();
      const heard: PushNotificationClick[] = [];
      const unsubscribe = service.onClick((click) => heard.push(click));
      const tap = { launchUrl: 'https://example.com/news', additionalData: { path: 'velmorav3://x' } };
      if (deliver) {
        await deliver(tap);
        expect(heard).toEqual([tap]);
      }
      unsubscribe();
      // The second call must neither throw nor bring the listener back.
      unsubscribe();
      if (deliver) await deliver({ launchUrl: 'https://example.com/later' });
      // The later tap must not be added: with `deliver` the count stays at the 1 heard before
      // unsubscribing, without it the count is 0.
      expect(heard.length).toBe(deliver ? 1 : 0);
    });
  });
}
