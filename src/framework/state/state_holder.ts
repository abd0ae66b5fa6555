// State holders: one current state, a new value on every change, no repeat of an equal state, and
// nothing at all after `close`. `Cubit` is driven by methods, `Bloc` by events handled one at a time.
import { structurallyEqual } from './equality';

export type StateListener<S> = (state: S) => void;

export abstract class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Listens to every state emitted from now on (not the current one); returns the unsubscribe. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Replaces the state; a value equal to the current one, or any value after `close`, is dropped. */
  protected emit(state: S): void {
    if (this.closed || structurallyEqual(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    this.onClose();
  }

  /** Releases what a subclass holds (subscriptions, timers). Runs once. */
  protected onClose(): void {}
}

/** A method-driven state holder. */
export abstract class Cubit<S> extends StateHolder<S> {}

/** An event of a `Bloc`: a tagged object, handled by the handler registered for its `kind`. */
export interface BlocEvent {
  readonly kind: string;
}

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * An event-driven state holder. Events are processed one at a time in arrival order: a handler that
 * awaits holds back the next event until it finishes. A handler that throws reports through
 * `onError` and the queue goes on.
 */
export abstract class Bloc<E extends BlocEvent, S> extends StateHolder<S> {
  private readonly handlers = new Map<E['kind'], EventHandler<E, S>>();
  private queue: Promise<void> = Promise.resolve();

  /** Registers the handler for the events of one kind. */
  protected on<K extends E['kind']>(kind: K, handle: EventHandler<Extract<E, { readonly kind: K }>, S>): void {
    this.handlers.set(kind, handle as EventHandler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    this.queue = this.queue.then(() => this.dispatch(event));
  }

  /** Resolves when every event added so far has been handled. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async dispatch(event: E): Promise<void> {
    if (this.isClosed) return;
    const handle = this.handlers.get(event.kind);
    try {
      if (!handle) throw new Error(`${this.constructor.name} has no handler for ${event.kind}`);
      await handle(event, (state) => this.emit(state));
    } catch (error) {
      this.onError(error);
    }
  }

  protected onError(error: unknown): void {
    console.error(error);
  }
}
