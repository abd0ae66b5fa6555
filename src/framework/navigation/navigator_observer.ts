// Observers of the navigator: told of every change of the history with the route concerned and the
// route below it (the one shown after a pop, the one covered by a push).
import type { Route } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}
