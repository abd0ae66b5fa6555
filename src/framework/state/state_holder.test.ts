/*
 * Checks the equality rule behind state changes and the two state holders built on it. The first
 * suite calls the comparison directly; the Cubit and Bloc suites then observe it through small
 * subclasses that record what subscribers receive. Method-driven changes arrive synchronously, so
 * those tests assert at once, while event-driven ones must await `settled()` after the last `add`.
 */
import { describe, expect, it, vi } from 'vitest';
import { structurallyEqual } from './equality';
import { Bloc, Cubit } from './state_holder';

type Point = { readonly kind: 'point'; readonly x: number; readonly y: number };
const point = (x: number, y: number): Point => ({ kind: 'point', x, y });

/**
 * Gives the protected `emit` a public entry. Each `set` builds a fresh object, so a skipped repeat
 * proves comparison by content, not by reference.
 */
class Counter extends Cubit<Point> {
  constructor() {
    super(point(0, 0));
  }
  set(x: number, y: number) {
    this.emit(point(x, y));
  }
}

class Shape {
  constructor(readonly sides: number) {}
}

describe('structural equality of states', () => {
  // One shared instance, so its row passes by identity; the row with two separate `Shape(3)`
  // objects must fail although their fields match.
  const shape = new Shape(3);
  it.each<[string, unknown, unknown, boolean]>([
    ['same fields', point(1, 2), point(1, 2), true],
    ['a field differs', point(1, 2), point(1, 3), false],
    ['same fields, other kind', { kind: 'loading' }, { kind: 'loaded' }, false],
    ['a field only on one side', { kind: 'a', n: 1 }, { kind: 'a', n: 1, m: undefined }, false],
    ['nested lists', { items: [point(1, 2)] }, { items: [point(1, 2)] }, true],
    ['lists of different length', [point(1, 2)], [], false],
    ['lists differing after the first item', [1, 2], [1, 3], false],
    ['objects without a prototype', Object.assign(Object.create(null), { n: 1 }), Object.assign(Object.create(null), { n: 1 }), true],
    ['undefined against an empty object', undefined, {}, false],
    ['a list against an object with its indexes', [1], { 0: 1 }, false],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['the same class instance', { shape }, { shape }, true],
    ['equal-looking class instances stay apart', new Shape(3), new Shape(3), false],
    ['null against an empty object', null, {}, false],
  ])('%s', (_name, a, b, equal) => {
    expect(structurallyEqual(a, b)).toBe(equal);
    // Equality has to be symmetric: a comparison that walked only the keys of its first argument
    // could miss the extra `m` in one direction.
    expect(structurallyEqual(b, a)).toBe(equal);
  });
});

describe('Cubit', () => {
  it('emits every change in order, skipping a state equal to the current one', () => {
    const cubit = new Counter();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.x},${s.y}`));
    // Equal to the initial state (0, 0), so it is dropped, as is the second (1, 0); four calls
    // leave two deliveries.
    cubit.set(0, 0);
    cubit.set(1, 0);
    cubit.set(1, 0);
    cubit.set(2, 5);
    expect(seen).toEqual(['1,0', '2,5']);
    expect(cubit.state).toEqual(point(2, 5));
  });

  it('releases what it holds once, however often it is closed', () => {
    let released = 0;
    class Holding extends Counter {
      protected override onClose() {
        released += 1;
      }
    }
    const cubit = new Holding();
    cubit.close();
    cubit.close();
    expect(released).toBe(1);
  });

  it('emits nothing after close, and unsubscribing stops delivery', () => {
    const cubit = new Counter();
    const first: number[] = [];
    const second: number[] = [];
    const stop = cubit.subscribe((s) => first.push(s.x));
    cubit.subscribe((s) => second.push(s.x));
    cubit.set(1, 0);
    // Removes only the first listener, so x = 2 reaches the second list alone. After `close`, x =
    // 3 changes neither the lists nor the state.
    stop();
    cubit.set(2, 0);
    cubit.close();
    cubit.set(3, 0);
    expect(first).toEqual([1]);
    expect(second).toEqual([1, 2]);
    expect(cubit.state.x).toBe(2);
    expect(cubit.isClosed).toBe(true);
  });
});

type Add = { readonly kind: 'add'; readonly amount: number; readonly delayMs: number };
type Fail = { readonly kind: 'fail' };
const add = (amount: number, delayMs = 0): Add => ({ kind: 'add', amount, delayMs });
const fail: Fail = { kind: 'fail' };

class Sum extends Bloc<Add | Fail, number> {
  readonly errors: unknown[] = [];
  /** The amounts whose handler started. */
  readonly handled: number[] = [];
  constructor() {
    super(0);
    this.on('add', async (event, emit) => {
      // Recorded before the wait, so an event counts as started even if its result is never
      // emitted.
      this.handled.push(event.amount);
      if (event.delayMs) await new Promise((r) => setTimeout(r, event.delayMs));
      // Reads the state after the wait; since events run one at a time, it already includes all
      // earlier amounts.
      emit(this.state + event.amount);
    });
    this.on('fail', () => {
      throw new Error('boom');
    });
  }
  /**
   * Collects failures in place of the default console output, so a test can count them.
   */
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when an earlier one is slower', async () => {
    const bloc = new Sum();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    // The slow event goes first: 0 + 1 = 1, then 1 + 10 = 11, then the failure leaves 11
    // untouched, then 11 + 100 = 111. Overlapping handlers would emit 10 before the delayed one
    // finished.
    bloc.add(add(1, 20));
    bloc.add(add(10));
    bloc.add(fail);
    bloc.add(add(100));
    await bloc.settled();
    expect(seen).toEqual([1, 11, 111]);
    expect(bloc.errors).toHaveLength(1);
  });

  it('drops events added after close and does not emit for one in flight', async () => {
    const bloc = new Sum();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(add(1, 10));
    bloc.close();
    bloc.add(add(2));
    await bloc.settled();
    expect(seen).toEqual([]);
  });

  it('does not start an event still queued when it is closed', async () => {
    const bloc = new Sum();
    bloc.add(add(1, 10));
    bloc.add(add(2));
    // Yields one microtask turn, enough for the first handler to start and reach its timer.
    // Without it, `close` would come before either dispatch and `handled` would stay empty.
    await Promise.resolve();
    bloc.close();
    await bloc.settled();
    expect(bloc.handled).toEqual([1]);
  });

  it('reports an event without a handler on the console by default, and goes on', async () => {
    type Ping = { readonly kind: 'ping' } | { readonly kind: 'pong' };
    class Quiet extends Bloc<Ping, number> {
      constructor() {
        super(0);
        this.on('pong', (_event, emit) => emit(1));
      }
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bloc = new Quiet();
    // The missing handler throws inside `dispatch`, whose catch passes it to the default
    // `onError`; the queue survives, so `pong` still sets 1.
    bloc.add({ kind: 'ping' });
    bloc.add({ kind: 'pong' });
    await bloc.settled();
    expect(error).toHaveBeenCalledWith(new Error('Quiet has no handler for ping'));
    expect(bloc.state).toBe(1);
  });
});
