// Where a component finds its navigator and the route it is drawn in.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator_state';
import type { PopGuard, Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);
/** Whether the surrounding route is the top of the history as drawn now. */
export const RouteIsCurrentContext = createContext(true);

/** The nearest navigator. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component.');
  return navigator;
}

/** The route this component is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('This component is not inside a route.');
  return route;
}

/**
 * Asks `guard` before the surrounding route is popped by a back action (system back, browser back,
 * Escape); while `enabled`. The latest `guard` is used.
 */
export function usePopGuard(guard: PopGuard, enabled = true): void {
  useRoute();
  useOptionalPopGuard(guard, enabled);
}

/** `usePopGuard` for components that may also be drawn outside a route (previews, tests): there it does nothing. */
export function useOptionalPopGuard(guard: PopGuard, enabled = true): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => {
    if (!enabled || !route) return;
    const remove = route.addPopGuard(() => latest.current());
    navigator?.guardsChanged();
    return () => {
      remove();
      navigator?.guardsChanged();
    };
  }, [route, navigator, enabled]);
}

/** A key giving code outside the screen tree access to the app's navigator. */
export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}
