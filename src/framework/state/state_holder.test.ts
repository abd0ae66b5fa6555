import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './state_holder';
import { record, Value, valuesEqual } from './value';

class Point extends Value {
  constructor(readonly x: number, readonly y: number) {
    super();
  }
}

class OtherPoint extends Point {}

class Empty extends Value {}
class OtherEmpty extends Value {}

interface SizeFields {
  readonly width: number;
  readonly height?: number;
}
class Size extends record<SizeFields>() {}

class Labelled extends Size {
  declare readonly label: string;
  #renders = 0;

  constructor(fields: SizeFields & { readonly label: string }) {
    super(fields);
  }

  /** Private state takes no part in equality. */
  render(): number {
    return ++this.#renders;
  }
}

class Counter extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  set(x: number, y: number) {
    this.emit(new Point(x, y));
  }
}

describe('value equality', () => {
  it.each([
    ['same fields', new Point(1, 2), new Point(1, 2), true],
    ['different field', new Point(1, 2), new Point(1, 3), false],
    ['same fields, other class', new Point(1, 2), new OtherPoint(1, 2), false],
    ['lists of values', [new Point(1, 2)], [new Point(1, 2)], true],
    ['lists of different length', [new Point(1, 2)], [], false],
    ['plain objects', { a: [1, 2] }, { a: [1, 2] }, true],
    ['NaN equals NaN', Number.NaN, Number.NaN, true],
    ['fieldless, same class', new Empty(), new Empty(), true],
    ['fieldless, other class', new Empty(), new OtherEmpty(), false],
    ['record, same fields', new Size({ width: 1, height: 2 }), new Size({ width: 1, height: 2 }), true],
    ['record, a field differs', new Size({ width: 1, height: 2 }), new Size({ width: 1, height: 3 }), false],
    ['record, a field only on one side', new Size({ width: 1 }), new Size({ width: 1, height: 2 }), false],
    ['subclass field compared', new Labelled({ width: 1, label: 'a' }), new Labelled({ width: 1, label: 'b' }), false],
    ['subclass against its base', new Labelled({ width: 1, label: 'a' }), new Size({ width: 1 }), false],
  ])('%s', (_name, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
    expect(valuesEqual(b, a)).toBe(equal);
  });

  it('keeps the fields a subclass declares and ignores its private state', () => {
    const a = new Labelled({ width: 1, label: 'a' });
    const b = new Labelled({ width: 1, label: 'a' });
    a.render();
    expect(a.label).toBe('a');
    expect(a.equals(b)).toBe(true);
  });

  it('makes toEqual fail when only the class differs', () => {
    expect(new Empty()).not.toEqual(new OtherEmpty());
    expect(new Point(1, 2)).not.toEqual(new OtherPoint(1, 2));
    expect([new Point(1, 2)]).toEqual([new Point(1, 2)]);
    expect(new Point(1, 2)).toEqual(expect.objectContaining({ x: 1 }));
  });
});

describe('Cubit', () => {
  it('emits every change in order, skipping a state equal to the current one', () => {
    const cubit = new Counter();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(`${s.x},${s.y}`));
    cubit.set(0, 0);
    cubit.set(1, 0);
    cubit.set(1, 0);
    cubit.set(2, 5);
    expect(seen).toEqual(['1,0', '2,5']);
    expect(cubit.state).toEqual(new Point(2, 5));
  });

  it('emits nothing after close, and unsubscribing stops delivery', () => {
    const cubit = new Counter();
    const first: number[] = [];
    const second: number[] = [];
    const stop = cubit.subscribe((s) => first.push(s.x));
    cubit.subscribe((s) => second.push(s.x));
    cubit.set(1, 0);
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
  constructor() {
    super(0);
    this.on('add', async (event, emit) => {
      if (event.delayMs) await new Promise((r) => setTimeout(r, event.delayMs));
      emit(this.state + event.amount);
    });
    this.on('fail', () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when an earlier one is slower', async () => {
    const bloc = new Sum();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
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
});
