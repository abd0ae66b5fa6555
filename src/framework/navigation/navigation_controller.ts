// The one road of every navigation to an activity: each listener may take the navigation over (an
// interstitial first, say); when none does, the controller logs it, tells every listener and runs it.
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { Flurry } from '../../platform/flurry/flurry';
import { captureException } from '../logging/crash_reporting';
import { logFlurryEvent } from '../logging/flurry';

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

/** Where the controller logs each navigation and reports a failing listener. */
export interface NavigationControllerServices {
  readonly flurry: Flurry;
  readonly crashReporter: CrashReporter;
}

/** One per process, built by start-up and handed to everything that navigates to an activity. */
export class NavigationController {
  private readonly listenerList: NavigationListener[] = [];

  constructor(private readonly services: NavigationControllerServices) {}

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
      void logFlurryEvent(this.services.flurry, 'v3-navigation', { to: model.typeName });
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
      await captureException(this.services.crashReporter, error, { exception: `Error when navigating to ${model.navigationKind}` });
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
