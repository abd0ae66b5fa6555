// The preference stores against their shared contract, and the string format Capacitor's storage holds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferenceStore } from './capacitor';
import { MemoryPreferenceStore, type PreferenceFailures } from './memory';
import { describePreferenceStoreContract } from './preferences.contract';

// Capacitor's web implementation keeps values in localStorage under this prefix.
const STORAGE_PREFIX = 'CapacitorStorage.';

// The Capacitor store's values live in localStorage and outlast the store object, so a `flag`
// written by one test would still be there for the next one.
beforeEach(() => localStorage.clear());
// Takes away the spies that `refuseStorage` puts on `Storage.prototype`. Left in place, they would
// make `getItem` and `setItem` throw in the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** Storage that refuses every use, as in some private windows or on a full disk. */
function refuseStorage() {
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  // The methods are replaced on the prototype because localStorage inherits them from there, so
  // the refusal holds however the code under test gets hold of the object.
  vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
}

describePreferenceStoreContract('MemoryPreferenceStore', {
  create: () => new MemoryPreferenceStore(),
  // `flag` is seeded with true so that a value exists to be found: the read must reject even then,
  // not only when there is nothing to return.
  createFailing: () => new MemoryPreferenceStore({ flag: true }, { read: true, write: true }),
});
describePreferenceStoreContract('CapacitorPreferenceStore (web)', {
  create: () => new CapacitorPreferenceStore(),
  // Runs inside the contract's failing test, not while the tests are being registered. The refusal
  // therefore covers that one test and is lifted afterwards, and the stores from `create` work on
  // usable storage.
  createFailing: () => {
    refuseStorage();
    return new CapacitorPreferenceStore();
  },
});

// The device's stores hold text: a value is read back the same way wherever it was seeded or stored.
const storedForms: Array<[string, boolean | undefined]> = [
  ['true', true],
  ['false', false],
  ['TRUE', undefined],
  ['1', undefined],
  ['', undefined],
];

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

  // The text is put straight into localStorage, past `setBool`, which could not write forms such
  // as "TRUE" or "1". Matching is exact: "TRUE" comes back undefined, not true.
  it.each(storedForms)('reads a stored %j as %s', async (raw, expected) => {
    localStorage.setItem(`${STORAGE_PREFIX}flag`, raw);
    expect(await new CapacitorPreferenceStore().getBool('flag')).toBe(expected);
  });

  it('sees what another instance wrote (the storage outlives the object)', async () => {
    await new CapacitorPreferenceStore().setBool('licenseAgreementAccepted', true);
    expect(await new CapacitorPreferenceStore().getBool('licenseAgreementAccepted')).toBe(true);
  });
});

describe('MemoryPreferenceStore', () => {
  it.each(storedForms)('reads a seeded %j as %s, as the device store reads its text', async (raw, expected) => {
    expect(await new MemoryPreferenceStore({ flag: raw }).getBool('flag')).toBe(expected);
  });

  // Each value sits in an array of its own because `it.each` spreads a row into arguments; [null]
  // passes null as `raw`.
  it.each([[0], [1], [null], [{}]])('reads a seeded %j, not a boolean, as absent', async (raw) => {
    expect(await new MemoryPreferenceStore({ flag: raw }).getBool('flag')).toBeUndefined();
  });

  it.each<[string, PreferenceFailures]>([
    ['reads', { read: true }],
    ['writes', { write: true }],
  ])('fails only its %s when told to, and a failed write stores nothing', async (_name, failures) => {
    const store = new MemoryPreferenceStore({ kept: true }, failures);
    // The read is started before the write, so where reads work it must give the seeded true and
    // not the false written next.
    const read = store.getBool('kept');
    const write = store.setBool('kept', false);
    await (failures.read ? expect(read).rejects.toThrow('cannot be read') : expect(read).resolves.toBe(true));
    await (failures.write ? expect(write).rejects.toThrow('cannot be written') : expect(write).resolves.toBeUndefined());
    // With { read: true } the write goes through, so `kept` is false, and `failures.write ===
    // true` is false as well. With { write: true } the write is rejected, so `kept` is still the
    // seeded true.
    expect(store.snapshot()).toEqual({ kept: failures.write === true });
  });
});
