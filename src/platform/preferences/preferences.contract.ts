// What every preference store must do, run against each implementation by preferences.test.ts.
import { describe, expect, it } from 'vitest';
import type { PreferenceStore } from './preferences';

/** `create` gives an empty store. */
export function describePreferenceStoreContract(name: string, create: () => PreferenceStore): void {
  describe(`${name} (preference store)`, () => {
    it.each([true, false])('reads back %s', async (value) => {
      const store = create();
      await store.setBool('flag', value);
      expect(await store.getBool('flag')).toBe(value);
    });

    it('answers undefined for a key never stored', async () => {
      expect(await create().getBool('missing')).toBeUndefined();
    });

    it('keeps the last value written and keeps keys apart', async () => {
      const store = create();
      await store.setBool('a', true);
      await store.setBool('b', true);
      await store.setBool('a', false);
      expect([await store.getBool('a'), await store.getBool('b')]).toEqual([false, true]);
    });
  });
}
