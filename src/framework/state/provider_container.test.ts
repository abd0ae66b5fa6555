// The provider container's own rules where the app-language cells do not reach them: a late answer of
// a computation that was replaced is dropped, and an override replaces a cell's computation.
import { describe, expect, it } from 'vitest';
import { ASYNC_LOADING, futureProvider, overrideWithValue, Provider, ProviderContainer, StateNotifier, stateNotifierProvider, stateProvider, type Ref } from './provider_container';

/**
 * An asynchronous cell whose answers the test gives by hand: every computation appends its
 * resolver, so `answers[0]` settles the first computation and `answers[1]` the one after a
 * refresh.
 */
function deferred() {
  const answers: Array<(value: string) => void> = [];
  const provider = futureProvider<string>(() => new Promise((resolve) => answers.push(resolve)));
  return { provider, answers };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a cell's chain of `then` steps has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer', () => {
  it('drops the answer of a computation that a refresh replaced', async () => {
    const { provider, answers } = deferred();
    const container = new ProviderContainer();
    container.read(provider);
    await settle();
    container.refresh(provider);
    // `futureProvider` starts its computation in a microtask, so `answers[1]` does not exist until
    // this wait is over.
    await settle();
    answers[1]!('second');
    // The refresh ran the first computation's disposer, which cleared its `current` flag; this
    // answer is ignored though it comes last.
    answers[0]!('first, late');
    await settle();
    expect(container.read(provider)).toEqual({ kind: 'data', value: 'second' });
  });

  it('an override replaces the computation; a cell watching it sees the override', () => {
    const base = stateProvider(() => 'computed');
    const derived = stateProvider<string>((ref) => `${ref.watch(base)}!`);
    const container = new ProviderContainer({ overrides: [overrideWithValue(base, 'overridden')] });
    expect([container.read(base), container.read(derived)]).toEqual(['overridden', 'overridden!']);
    expect(new ProviderContainer().read(derived)).toBe('computed!');
  });

  it('a released cell starts afresh on its next use', async () => {
    const answers: Array<(value: string) => void> = [];
    const provider = futureProvider<string>(() => new Promise((resolve) => answers.push(resolve)), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(provider, () => {});
    await settle();
    answers[0]!('kept while watched');
    await settle();
    expect(container.read(provider)).toEqual({ kind: 'data', value: 'kept while watched' });
    stop();
    // Dropping the last listener removed the cell, so this read builds a new one, which returns
    // the shared loading object synchronously; hence `toBe`.
    expect(container.read(provider)).toBe(ASYNC_LOADING);
  });
});

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state += 1;
  }
}

/** A cell counting its computations and its releases. */
function counted<T>(create: (ref: Ref<T>) => T, autoDispose = true) {
  const counts = { built: 0, released: 0 };
  const provider = new Provider<T>((ref) => {
    counts.built += 1;
    ref.onDispose(() => (counts.released += 1));
    return create(ref);
  }, { autoDispose });
  return { provider, counts };
}

describe('ProviderContainer change propagation', () => {
  it('tells nobody of a write or a refresh that leaves the value as it was', () => {
    const base = stateProvider(() => 1);
    const { provider: derived, counts } = counted((ref) => ref.watch(base) * 2, false);
    const container = new ProviderContainer();
    const heard: string[] = [];
    container.listen(base, () => heard.push('base'));
    container.listen(derived, () => heard.push('derived'));
    container.write(base, 1);
    container.refresh(base);
    // Both steps give 1 again: the write stops at the equality check, and the refresh recomputes
    // `base` but finds no difference, so `derived` is not rebuilt.
    expect([heard, counts.built]).toEqual([[], 1]);
    container.write(base, 2);
    // Dependents are rebuilt before the cell's own listeners run, so `derived` becomes 4 and
    // reports before `base` does.
    expect([heard, container.read(derived), counts.built]).toEqual([['derived', 'base'], 4, 2]);
  });

  it('drops a value a replaced computation sets on itself later', () => {
    const setters: Array<(value: string) => void> = [];
    const provider = new Provider<string>((ref) => {
      // Each setter keeps the `ref` of the computation that made it, so `setters[0]` belongs to
      // the first one and goes dead at the refresh.
      setters.push((value) => ref.setSelf(value));
      return 'computed';
    });
    const container = new ProviderContainer();
    container.read(provider);
    container.refresh(provider);
    setters[0]!('late');
    expect(container.read(provider)).toBe('computed');
    setters[1]!('current');
    expect(container.read(provider)).toBe('current');
  });

  it('a computation replaced before it watched a cell does not depend on it', async () => {
    const other = stateProvider(() => 0);
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    let computations = 0;
    const provider = futureProvider<string>(async (ref) => {
      computations += 1;
      if (computations === 1) {
        await gate;
        // Runs after the refresh, under an outdated generation: `watch` returns the value but
        // records no dependency. Had it recorded one, the write below would make `computations` 3.
        ref.watch(other);
      }
      return 'done';
    });
    const container = new ProviderContainer();
    container.read(provider);
    await settle();
    container.refresh(provider);
    open();
    await settle();
    container.write(other, 1);
    await settle();
    expect([computations, container.read(provider)]).toEqual([2, { kind: 'data', value: 'done' }]);
  });
});

describe('ProviderContainer releases', () => {
  it('keeps an auto-dispose cell while someone still listens to it or watches it', () => {
    const { provider, counts } = counted(() => 'value');
    const watcher = stateProvider((ref) => ref.watch(provider));
    const container = new ProviderContainer();
    // Listeners are kept in a set, so two distinct functions are needed; one function passed twice
    // would count once and go with the first unsubscribe.
    const first = container.listen(provider, () => {});
    const second = container.listen(provider, () => {});
    second();
    expect(counts).toEqual({ built: 1, released: 0 });
    // Building the watcher makes it a dependent of the cell, which is enough to keep the cell when
    // `first` leaves.
    container.listen(watcher, () => {});
    first();
    expect(counts).toEqual({ built: 1, released: 0 });
  });

  it('releases a cell its only watcher stopped watching', () => {
    const useIt = stateProvider(() => true);
    const { provider, counts } = counted(() => 'value');
    const watcher = stateProvider((ref) => (ref.watch(useIt) ? ref.watch(provider) : 'none'));
    const container = new ProviderContainer();
    container.listen(watcher, () => {});
    // Rebuilding the watcher first drops its old dependencies, which releases the cell; the new
    // computation takes the 'none' branch and does not build it again.
    container.write(useIt, false);
    expect([container.read(watcher), counts]).toEqual(['none', { built: 1, released: 1 }]);
  });

  it('an unsubscribe called twice leaves the cell\'s next computation alone', () => {
    const { provider, counts } = counted(() => 'value');
    const container = new ProviderContainer();
    const stop = container.listen(provider, () => {});
    stop();
    container.read(provider);
    // This unsubscribe still points at the released cell. The container now holds a different one
    // for the provider, so nothing is released and the count stays at 1.
    stop();
    container.read(provider);
    expect(counts).toEqual({ built: 2, released: 1 });
  });

  it('a released notifier cell disposes its notifier, and an unsubscribe stops its listener', () => {
    const counter = stateNotifierProvider<Counter, number>(() => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    const heard: number[] = [];
    const stop = container.listen(counter, () => heard.push(container.read(counter)));
    const notifier = container.read(counter.notifier);
    const direct: number[] = [];
    const stopDirect = notifier.subscribe((value) => direct.push(value));
    notifier.increment();
    stopDirect();
    notifier.increment();
    const late: number[] = [];
    notifier.subscribe((value) => late.push(value));
    // Releasing the state cell ends its watch on the notifier cell, which is then released too and
    // disposes the notifier. That clears its listeners, so the third increment reaches neither
    // `heard` nor `late`.
    stop();
    notifier.increment();
    expect([heard, direct, late]).toEqual([[1, 2], [1], []]);
  });
});
