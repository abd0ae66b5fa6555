// A back guard for kit components that may be drawn outside a route (tests, previews): inside a
// route it asks the navigator's pop guards like `usePopGuard`; outside one it does nothing.
import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext, RouteContext } from '../navigation/navigator_context';
import type { PopGuard } from '../navigation/route';

export function useOptionalPopGuard(guard: PopGuard, enabled: boolean): void {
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
  }, [enabled, route, navigator]);
}
