// The gate's decision from the stored flag, over a preference store that holds odd values or fails:
// an unreadable flag shows the agreement, an acceptance that cannot be stored still lets the user in.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryCrashReporter } from '../../platform/crash_reporter/memory';
import { MemoryPreferenceStore, type PreferenceFailures } from '../../platform/preferences/memory';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl, LICENSE_ACCEPTED_KEY } from './agreement_dao';

/**
 * Each test builds an AgreementCubit over an in-memory preference store, waits for its ready
 * promise and checks the state it reached; the failure tests also compare developer log lines and
 * crash-report hints. The gate helper serves the cases where the agreement itself loads, while the
 * last group builds its cubits directly to supply its own licence source.
 */
const license = { title: 'Launch license agreement', textBase64: 'SGk=' };

/**
 * The console spy goes in before the cubit is built, because the constructor starts the decision
 * at once. Log lines gather in the returned array.
 */
function gate(stored: Record<string, unknown>, failures: PreferenceFailures = {}) {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
  const store = new MemoryPreferenceStore(stored, failures);
  const crashReporter = new MemoryCrashReporter();
  const cubit = new AgreementCubit(new AgreementDaoImpl(store), () => Promise.resolve(license), crashReporter);
  return { cubit, store, crashReporter, lines };
}

// Takes the console.debug spy off again, so one test's output never lands in another's array.
afterEach(() => vi.restoreAllMocks());

describe('AgreementCubit over its preference store', () => {
  // The text 'true' counts as accepted but the number 1 does not. The unreadable row stores true
  // on purpose: its 'license' result can then come only from the failed read, which readAccepted
  // turns into false.
  it.each<[string, Record<string, unknown>, PreferenceFailures, 'license' | 'disabled']>([
    ['accepted', { [LICENSE_ACCEPTED_KEY]: true }, {}, 'disabled'],
    ['accepted, stored as its text', { [LICENSE_ACCEPTED_KEY]: 'true' }, {}, 'disabled'],
    ['refused as text', { [LICENSE_ACCEPTED_KEY]: 'false' }, {}, 'license'],
    ['a number', { [LICENSE_ACCEPTED_KEY]: 1 }, {}, 'license'],
    ['unreadable', { [LICENSE_ACCEPTED_KEY]: true }, { read: true }, 'license'],
  ])('a flag that is %s decides %s', async (_name, stored, failures, kind) => {
    const { cubit } = gate(stored, failures);
    await cubit.ready;
    expect(cubit.state.kind).toBe(kind);
  });

  it('an unreadable flag is logged and reported, and the agreement is shown', async () => {
    const { cubit, crashReporter, lines } = gate({}, { read: true });
    await cubit.ready;
    expect(lines).toEqual(['[developer] Reading the licence agreement flag failed, the agreement is shown: PreferenceStoreError: The preference store cannot be read']);
    expect(crashReporter.captured.map((c) => c.hint)).toEqual([{ exception: 'Reading the licence agreement flag failed' }]);
  });

  it('an acceptance that cannot be stored still lets the user in, logged and reported', async () => {
    const { cubit, store, crashReporter, lines } = gate({}, { write: true });
    await cubit.ready;
    // Must follow ready: accept writes the flag only once the licence is loaded, so an earlier
    // call would skip the store and no failure would be logged.
    await cubit.accept();
    // The empty snapshot shows that the failed write left no flag behind, although the state has
    // moved on to disabled.
    expect([cubit.state.kind, store.snapshot()]).toEqual(['disabled', {}]);
    expect(lines).toEqual(['[developer] Storing the licence agreement flag failed, it is asked again next launch: PreferenceStoreError: The preference store cannot be written']);
    expect(crashReporter.captured.map((c) => c.hint)).toEqual([{ exception: 'Storing the licence agreement flag failed' }]);
  });

  describe('the agreement, loaded only when it is due', () => {
    it('is never asked for once accepted, and is asked for once when due', async () => {
      // One spy serves both cubits, so the final count of one covers the accepted and the due case
      // together.
      const source = vi.fn(() => Promise.resolve(license));
      const accepted = new AgreementCubit(new AgreementDaoImpl(new MemoryPreferenceStore({ [LICENSE_ACCEPTED_KEY]: true })), source, new MemoryCrashReporter());
      await accepted.ready;
      expect(source).not.toHaveBeenCalled();
      const due = new AgreementCubit(new AgreementDaoImpl(new MemoryPreferenceStore({})), source, new MemoryCrashReporter());
      await due.ready;
      expect(due.state).toEqual({ kind: 'license', license });
      expect(source).toHaveBeenCalledTimes(1);
    });

    it('that cannot be loaded keeps the gate closed, logged and reported', async () => {
      const lines: string[] = [];
      vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
      const crashReporter = new MemoryCrashReporter();
      const cubit = new AgreementCubit(new AgreementDaoImpl(new MemoryPreferenceStore({})), () => Promise.reject(new Error('chunk failed')), crashReporter);
      // The source rejects, yet ready still resolves because init catches the error and returns
      // before emitting, which leaves the state at initial.
      await cubit.ready;
      expect(cubit.state.kind).toBe('initial');
      expect(lines).toEqual(['[developer] Loading the licence agreement failed: Error: chunk failed']);
      expect(crashReporter.captured.map((c) => c.hint)).toEqual([{ exception: 'Loading the licence agreement failed' }]);
    });
  });
});
