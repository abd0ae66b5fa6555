// Page storage: values a screen keeps for its route while parts of it come and go (a scroll
// position under a key). Each route has its own bucket; it goes with the route.
import { useContext, useLayoutEffect, type RefObject } from 'react';
import { RouteContext } from './navigator_context';
import type { Route } from './route';

export function pageStorage(route: Route): Map<string, unknown> {
  return route.storage;
}

/** Keeps the vertical scroll position of `ref` in the route's page storage under `key`. */
export function usePageStorageScroll(ref: RefObject<HTMLElement | null>, key: string): void {
  const route = useContext(RouteContext);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !route) return;
    const bucket = pageStorage(route);
    const saved = bucket.get(key);
    if (typeof saved === 'number') element.scrollTop = saved;
    const save = () => bucket.set(key, element.scrollTop);
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [ref, route, key]);
}
