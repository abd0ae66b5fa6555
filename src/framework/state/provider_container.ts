// A small provider container: process-wide state cells that compute their value from other cells
// they watch, recompute when one of those changes, may be overridden per container, and (when asked)
// are released once nobody listens. Asynchronous cells hold an `AsyncValue`.

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

export const ASYNC_LOADING: AsyncValue<never> = Object.freeze({ kind: 'loading' });

export interface Ref<T> {
  /** The value of `provider`; this cell is computed again whenever it changes. */
  watch<V>(provider: Provider<V>): V;
  /** The value of `provider` now, without depending on it. */
  read<V>(provider: Provider<V>): V;
  /** Runs `listener` on every later change of `provider` until this cell is computed again or released. */
  listen<V>(provider: Provider<V>, listener: (value: V) => void): void;
  /** Replaces this cell's value from outside its computation (an answer that arrives later). */
  setSelf(value: T): void;
  onDispose(callback: () => void): void;
}

export interface ProviderOptions {
  /** Released (and computed afresh on next use) once the last listener has gone. */
  readonly autoDispose?: boolean;
  readonly name?: string;
}

export class Provider<T> {
  constructor(
    readonly create: (ref: Ref<T>) => T,
    readonly options: ProviderOptions = {},
  ) {}
}

/** A cell holding a value that can also be written (`container.write`). */
export function stateProvider<T>(create: (ref: Ref<T>) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

/** A cell holding the state of an asynchronous computation: loading, then its value or its error. */
export function futureProvider<T>(compute: (ref: Ref<AsyncValue<T>>) => Promise<T>, options?: ProviderOptions): Provider<AsyncValue<T>> {
  return new Provider<AsyncValue<T>>((ref) => {
    let current = true;
    ref.onDispose(() => (current = false));
    Promise.resolve()
      .then(() => compute(ref))
      .then(
        (value) => current && ref.setSelf({ kind: 'data', value }),
        (error: unknown) => current && ref.setSelf({ kind: 'error', error }),
      );
    return ASYNC_LOADING;
  }, options);
}

/** A value with listeners, owned by a state-notifier cell. */
export class StateNotifier<S> {
  #state: S;
  readonly #listeners = new Set<(state: S) => void>();

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(value: S) {
    this.#state = value;
    for (const listener of [...this.#listeners]) listener(value);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }
}

export interface StateNotifierProvider<N extends StateNotifier<S>, S> extends Provider<S> {
  /** The notifier itself. */
  readonly notifier: Provider<N>;
}

/** A cell holding a notifier's state; `.notifier` gives the notifier. */
export function stateNotifierProvider<N extends StateNotifier<S>, S>(
  create: (ref: Ref<N>) => N,
  options?: ProviderOptions,
): StateNotifierProvider<N, S> {
  const notifier = new Provider<N>((ref) => {
    const created = create(ref);
    ref.onDispose(() => created.dispose());
    return created;
  }, options);
  const state = new Provider<S>((ref) => {
    const owner = ref.watch(notifier);
    const unsubscribe = owner.subscribe((value) => ref.setSelf(value));
    ref.onDispose(unsubscribe);
    return owner.state;
  }, options);
  return Object.assign(state, { notifier });
}

class Element<T> {
  value!: T;
  readonly listeners = new Set<() => void>();
  readonly dependents = new Set<Element<unknown>>();
  private dependencies = new Set<Element<unknown>>();
  private disposers: Array<() => void> = [];
  private generation = 0;

  constructor(
    private readonly container: ProviderContainer,
    readonly provider: Provider<T>,
    private readonly create: (ref: Ref<T>) => T,
  ) {}

  build(): void {
    const generation = ++this.generation;
    const live = () => generation === this.generation;
    const ref: Ref<T> = {
      watch: (provider) => {
        const element = this.container.elementOf(provider);
        if (live()) {
          this.dependencies.add(element as Element<unknown>);
          element.dependents.add(this as Element<unknown>);
        }
        return element.value;
      },
      read: (provider) => this.container.read(provider),
      listen: (provider, listener) => {
        const unsubscribe = this.container.listen(provider, () => listener(this.container.read(provider)));
        this.disposers.push(unsubscribe);
      },
      setSelf: (value) => {
        if (live()) this.set(value);
      },
      onDispose: (callback) => void this.disposers.push(callback),
    };
    this.value = this.create(ref);
  }

  set(value: T): void {
    if (Object.is(value, this.value)) return;
    this.value = value;
    for (const dependent of [...this.dependents]) dependent.rebuild();
    for (const listener of [...this.listeners]) listener();
  }

  rebuild(): void {
    const previous = this.value;
    this.teardown();
    this.build();
    if (Object.is(previous, this.value)) return;
    for (const dependent of [...this.dependents]) dependent.rebuild();
    for (const listener of [...this.listeners]) listener();
  }

  get unused(): boolean {
    return this.listeners.size === 0 && this.dependents.size === 0;
  }

  /** Stops this computation: its disposers run and it no longer depends on anything. */
  teardown(): void {
    this.generation++;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers) dispose();
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this as Element<unknown>);
      this.container.releaseIfUnused(dependency);
    }
    this.dependencies = new Set();
  }
}

export type Override = readonly [Provider<unknown>, unknown];

/** Overrides `provider` with a fixed value in a container. */
export function overrideWithValue<T>(provider: Provider<T>, value: T): Override {
  return [provider as Provider<unknown>, value];
}

export class ProviderContainer {
  private readonly elements = new Map<Provider<unknown>, Element<unknown>>();
  private readonly overrides: ReadonlyMap<Provider<unknown>, unknown>;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    this.overrides = new Map(options.overrides ?? []);
  }

  /** The value of `provider` in this container, computed on first use. */
  read<T>(provider: Provider<T>): T {
    return this.elementOf(provider).value;
  }

  /** Writes the value of a cell; whoever watches it is computed again. */
  write<T>(provider: Provider<T>, value: T): void {
    this.elementOf(provider).set(value);
  }

  /** Calls `listener` after every change of `provider`; returns the unsubscribe. */
  listen<T>(provider: Provider<T>, listener: () => void): () => void {
    const element = this.elementOf(provider);
    element.listeners.add(listener);
    return () => {
      element.listeners.delete(listener);
      this.releaseIfUnused(element as Element<unknown>);
    };
  }

  /** Computes `provider` afresh (an asynchronous cell starts loading again) and returns its value. */
  refresh<T>(provider: Provider<T>): T {
    const element = this.elementOf(provider);
    element.rebuild();
    return element.value;
  }

  /** @internal */
  elementOf<T>(provider: Provider<T>): Element<T> {
    let element = this.elements.get(provider as Provider<unknown>) as Element<T> | undefined;
    if (!element) {
      const create: (ref: Ref<T>) => T = this.overrides.has(provider as Provider<unknown>)
        ? () => this.overrides.get(provider as Provider<unknown>) as T
        : provider.create;
      element = new Element(this, provider, create);
      this.elements.set(provider as Provider<unknown>, element as Element<unknown>);
      element.build();
    }
    return element;
  }

  /** @internal Releases an auto-dispose cell that nobody listens to or watches any more. */
  releaseIfUnused(element: Element<unknown>): void {
    if (!element.provider.options.autoDispose || !element.unused) return;
    if (this.elements.get(element.provider) !== element) return;
    this.elements.delete(element.provider);
    element.teardown();
  }
}
