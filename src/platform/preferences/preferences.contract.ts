// What every preference store must do, run against each implementation by preferences.test.ts.
import { describe, expect, it } from 'vitest';
import { PreferenceStoreError, type PreferenceStore } from './preferences';

/** What a test gives the contract: an empty store, and one whose storage cannot be used. */
export interface PreferenceStoreHarness {
  readonly create: () => PreferenceStore;
  /** A store over storage that refuses every read and write (each call may set the refusal up). */
  readonly createFailing: () => PreferenceStore;
}

export function describePreferenceStoreContract(name: string, { create, createFailing }: PreferenceStoreHarness): void {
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

    it('rejects a read and a write it cannot do, rather than answering "absent" or pretending', async () => {
      const store = createFailing();
      await expect(store.getBool('flag')).rejects.toBeInstanceOf(PreferenceStoreError);
      await expect(store.setBool('flag', true)).rejects.toBeInstanceOf(PreferenceStoreError);
    });
  });
}
