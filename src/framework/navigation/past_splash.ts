// Start-up's end as the navigator shows it: the splash has left the history once it has opened the
// start activity. Navigations from outside the app (a tapped notification) wait for that moment, so
// they open on top of the start activity instead of over the splash, whose own navigation would
// then remove them.
import type { NavigatorState } from './navigator_state';
import { SPLASH_ROUTE } from './routes';

type NavigatorHistory = Pick<NavigatorState, 'routeList' | 'subscribe'>;

const showsSplash = (navigator: NavigatorHistory) => navigator.routeList.some((route) => route.name === SPLASH_ROUTE);

/** Resolves once no splash stands in the history: at once when none does (a restored activity, or later on). */
export function pastSplash(navigator: NavigatorHistory): Promise<void> {
  if (!showsSplash(navigator)) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = navigator.subscribe(() => {
      if (showsSplash(navigator)) return;
      stop();
      resolve();
    });
  });
}
