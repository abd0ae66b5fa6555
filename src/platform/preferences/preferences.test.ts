// The preference stores against their shared contract, and the string format Capacitor's storage holds.
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceStore } from './capacitor';
import { MemoryPreferenceStore } from './memory';
import { describePreferenceStoreContract } from './preferences.contract';

// Capacitor's web implementation keeps values in localStorage under this prefix.
const STORAGE_PREFIX = 'CapacitorStorage.';

beforeEach(() => localStorage.clear());

describePreferenceStoreContract('MemoryPreferenceStore', () => new MemoryPreferenceStore());
describePreferenceStoreContract('CapacitorPreferenceStore (web)', () => new CapacitorPreferenceStore());

describe('CapacitorPreferenceStore (web)', () => {
  it('stores booleans as the strings "true" and "false"', async () => {
    const store = new CapacitorPreferenceStore();
    await store.setBool('yes', true);
    await store.setBool('no', false);
    expect([localStorage.getItem(`${STORAGE_PREFIX}yes`), localStorage.getItem(`${STORAGE_PREFIX}no`)]).toEqual([
      'true',
      'false',
    ]);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
    ['1', undefined],
    ['', undefined],
  ])('reads a stored %j as %s', async (raw, expected) => {
    localStorage.setItem(`${STORAGE_PREFIX}flag`, raw);
    expect(await new CapacitorPreferenceStore().getBool('flag')).toBe(expected);
  });

  it('sees what another instance wrote (the storage outlives the object)', async () => {
    await new CapacitorPreferenceStore().setBool('licenseAgreementAccepted', true);
    expect(await new CapacitorPreferenceStore().getBool('licenseAgreementAccepted')).toBe(true);
  });
});

describe('MemoryPreferenceStore', () => {
  it('answers undefined for a seeded value that is not a boolean', async () => {
    expect(await new MemoryPreferenceStore({ flag: 'true' }).getBool('flag')).toBeUndefined();
  });
});
