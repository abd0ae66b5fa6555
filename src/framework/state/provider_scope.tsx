// React bindings of the provider container: a scope that provides a container to a subtree (a new
// one, or one handed over, such as the opener's for a dialog drawn outside its tree), and one hook that
// watches a cell through `useSyncExternalStore`.
import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ProviderContainer, type Override, type Provider } from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export type ProviderScopeProps =
  | { readonly overrides?: readonly Override[]; readonly container?: never; readonly children: ReactNode }
  | { readonly container: ProviderContainer; readonly overrides?: never; readonly children: ReactNode };

export function ProviderScope({ container, overrides, children }: ProviderScopeProps) {
  const [own] = useState(() => container ?? new ProviderContainer(overrides ? { overrides } : {}));
  return <ContainerContext.Provider value={container ?? own}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No ProviderScope above this component.');
  return container;
}

/** The value of `provider`; the component re-renders on every change. */
export function useWatch<T>(provider: Provider<T>): T {
  const container = useProviderContainer();
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  return useSyncExternalStore(subscribe, () => container.read(provider));
}
