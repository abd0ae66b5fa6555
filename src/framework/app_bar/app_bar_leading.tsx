// The app bar's default leading control: a menu button when the screen has a drawer, else a back
// arrow when there is a route below this one to return to, else nothing.
import { useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorContext, RouteContext } from '../navigation/navigator_context';
import { IconButton } from '../ui/icon_button';
import { useScaffold } from '../ui/scaffold_context';

export type LeadingKind = 'menu' | 'back' | 'none';

export function leadingKind(show: boolean, hasDrawer: boolean, canGoBack: boolean): LeadingKind {
  if (!show) return 'none';
  if (hasDrawer) return 'menu';
  return canGoBack ? 'back' : 'none';
}

/** Whether a route stands below the one this component is drawn in. */
export function useRouteCanGoBack(): boolean {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const subscribe = useCallback((change: () => void) => navigator?.subscribe(change) ?? (() => {}), [navigator]);
  return useSyncExternalStore(subscribe, () => (navigator && route ? navigator.routeList.indexOf(route) > 0 : false));
}

/** The leading control for the bar, or null when it has none (the title then starts at the edge). */
export function useAppBarLeading(show: boolean): ReactNode {
  const scaffold = useScaffold();
  const navigator = useContext(NavigatorContext);
  const kind = leadingKind(show, scaffold.hasDrawer, useRouteCanGoBack());
  if (kind === 'menu') return <IconButton icon="menu" label="Open navigation menu" onClick={() => scaffold.openDrawer()} />;
  // Back goes through the route's guards, so an open search bar closes first.
  if (kind === 'back') return <IconButton icon="arrow_back" label="Back" onClick={() => void navigator?.maybePop()} />;
  return null;
}
