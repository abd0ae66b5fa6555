// Turns back navigation into navigation events, so the listeners can react to a return to an activity
// (an interstitial may show, analytics logs the screen). Unnamed pages, such as the photo pager, keep
// the name of the activity that opened them: going back from one is a navigation to that activity.
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import type { NavigatorObserver } from '../../framework/navigation/navigator_observer';
import type { Route } from '../../framework/navigation/route';
import type { NavigationController } from '../../framework/navigation/navigation_controller';

export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  currentRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly activitiesByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // The route now shown names the activity returned to; an unnamed one leaves the name as it was.
    if (previousRoute?.name !== undefined) this.currentRouteName = previousRoute.name;
    const model = this.currentRouteName === null ? undefined : this.activitiesByRoute.get(this.currentRouteName);
    if (!previousRoute || !model || !route.isPage) return;
    // The pop has happened already: the navigation only lets the listeners react.
    void this.navigationController.navigate(model, () => {});
  }
}
