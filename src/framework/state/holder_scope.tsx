// React bindings for state holders. One hook (`useHolderState`) binds a holder to React through
// `useSyncExternalStore`; a scope made by `createHolderScope` provides one holder to a subtree.
import {
  useCallback,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { StateHolder } from './state_holder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any state: the scope is typed by the holder itself
type AnyHolder = StateHolder<any>;

type StateOf<H> = H extends StateHolder<infer S> ? S : never;

/** The current state of `holder`; the component re-renders on every emitted state. */
export function useHolderState<H extends AnyHolder>(holder: H): StateOf<H> {
  // Stable per holder, so React subscribes once rather than on every render.
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  const snapshot = useCallback(() => holder.state as StateOf<H>, [holder]);
  return useSyncExternalStore(subscribe, snapshot);
}

/**
 * Runs `listener` on every state change after the first render, never for the state present then. A
 * change that lands between the render and the subscription is delivered too.
 */
export function useHolderListener<H extends AnyHolder>(
  holder: H,
  listener: (state: StateOf<H>, previous: StateOf<H>) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  const seen = useRef<{ holder: H; state: StateOf<H> } | null>(null);
  if (seen.current?.holder !== holder) seen.current = { holder, state: holder.state as StateOf<H> };
  useLayoutEffect(() => {
    const deliver = (state: StateOf<H>) => {
      const mark = seen.current!;
      if (mark.holder !== holder || Object.is(mark.state, state)) return;
      const previous = mark.state;
      mark.state = state;
      latest.current(state, previous);
    };
    const unsubscribe = holder.subscribe((state) => deliver(state as StateOf<H>));
    deliver(holder.state as StateOf<H>);
    return unsubscribe;
  }, [holder]);
}

export type ProviderProps<H> =
  | { create: () => H; value?: never; children: ReactNode }
  | { value: H; create?: never; children: ReactNode };

export interface HolderScope<H extends AnyHolder> {
  /** Either creates its holder (once) and closes it on unmount, or is handed one and leaves closing to its owner. */
  Provider(props: ProviderProps<H>): ReactNode;
  /** The nearest provided holder. */
  useHolder(): H;
  /** The nearest provided holder's state. */
  useState(): StateOf<H>;
  /** Side effects on the nearest holder's state changes. */
  Listener(props: { listener: (state: StateOf<H>, previous: StateOf<H>) => void; children?: ReactNode }): ReactNode;
  /** Renders from the nearest holder's state. */
  Builder(props: { builder: (state: StateOf<H>) => ReactNode }): ReactNode;
  /** Listener and builder in one. */
  Consumer(props: {
    listener: (state: StateOf<H>, previous: StateOf<H>) => void;
    builder: (state: StateOf<H>) => ReactNode;
  }): ReactNode;
}

export function createHolderScope<H extends AnyHolder>(name: string): HolderScope<H> {
  const Context = createContext<H | null>(null);
  Context.displayName = name;

  function useHolder(): H {
    const holder = useContext(Context);
    if (!holder) throw new Error(`No ${name} above this component.`);
    return holder;
  }

  function Provider(props: ProviderProps<H>): ReactNode {
    const [owned] = useState(() => (props.create ? props.create() : null));
    useEffect(() => (owned ? () => owned.close() : undefined), [owned]);
    return <Context.Provider value={owned ?? (props.value as H)}>{props.children}</Context.Provider>;
  }

  function Listener({ listener, children }: { listener: (state: StateOf<H>, previous: StateOf<H>) => void; children?: ReactNode }) {
    useHolderListener(useHolder(), listener);
    return children ?? null;
  }

  function Builder({ builder }: { builder: (state: StateOf<H>) => ReactNode }) {
    return builder(useHolderState(useHolder()));
  }

  function Consumer({ listener, builder }: { listener: (state: StateOf<H>, previous: StateOf<H>) => void; builder: (state: StateOf<H>) => ReactNode }) {
    const holder = useHolder();
    useHolderListener(holder, listener);
    return builder(useHolderState(holder));
  }

  return {
    Provider,
    useHolder,
    useState: () => useHolderState(useHolder()),
    Listener,
    Builder,
    Consumer,
  };
}
