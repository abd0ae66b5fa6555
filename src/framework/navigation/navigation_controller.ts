// The one road of every navigation to an activity: each listener may take the navigation over (an
// interstitial first, say); when none does, the controller logs it, tells every listener and runs it.
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import { captureException } from '../../features/crash_reporting/crash_reporting';
import { logFlurryEvent } from '../../features/analytics/flurry';

export interface NavigationListener {
  /** Answers true when the listener takes the navigation over and will run `proceed` itself later (or never). */
  beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(model: BaseActivityModel): void;
}

/** The defaults: never take a navigation over, ignore it when it happens. */
export abstract class DefaultNavigationListener implements NavigationListener {
  async beforeNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}

export class NavigationController {
  private static singleton: NavigationController | undefined;

  static get instance(): NavigationController {
    NavigationController.singleton ??= new NavigationController();
    return NavigationController.singleton;
  }

  /** For tests: a fresh controller. */
  static resetForTests(): void {
    NavigationController.singleton = undefined;
  }

  private readonly listenerList: NavigationListener[] = [];

  get listeners(): readonly NavigationListener[] {
    return this.listenerList;
  }

  /** Listeners are appended at start-up and never removed; a navigation asking them meanwhile fails (and is reported). */
  addListener(listener: NavigationListener): void {
    this.listenerList.push(listener);
  }

  /**
   * Runs a navigation to the activity of `model`; `proceed` performs the route change. Resolves once
   * every listener has answered and, when none took the navigation over, the navigation has run.
   */
  async navigate(model: BaseActivityModel, proceed: () => void): Promise<void> {
    // Whoever ends up running it (a listener that took over, or this method), it runs once.
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      void logFlurryEvent('v3-navigation', { to: model.typeName });
      for (const listener of this.listenerList) listener.onNavigation(model);
      proceed();
    };
    try {
      let takenOver = false;
      const asked = this.listenerList.length;
      for (const listener of [...this.listenerList]) {
        if (await listener.beforeNavigation(model, go)) takenOver = true;
        if (this.listenerList.length !== asked) {
          throw new Error('Concurrent modification of the navigation listeners during a navigation');
        }
      }
      if (!takenOver) go();
    } catch (error) {
      await captureException(error, { exception: `Error when navigating to ${model.navigationKind}` });
      go();
    }
  }

  /** Opens the activity of `model` by pushing its named route on `navigator`. */
  openActivity(model: BaseActivityModel, navigator: NavigatorState): Promise<void> {
    return this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /** Opens a page of the activity of `model` (the photo pager of the gallery) by pushing `route`. */
  pushRoute(model: BaseActivityModel, navigator: NavigatorState, route: Route): Promise<void> {
    return this.navigate(model, () => {
      void navigator.push(route);
    });
  }
}
