// The app's stack navigator: a history of routes, changed only through these methods, each change
// told to the observers. Covered routes stay in the history (and mounted) and keep their state.
import type { ReactNode } from 'react';
import type { NavigatorObserver } from './navigator_observer';
import { Route, type RouteSettings } from './route';

export type RouteTable = Readonly<Record<string, () => ReactNode>>;

/** What the view draws: the history, the routes still animating out, and how the last change animates. */
export interface NavigatorSnapshot {
  readonly routes: readonly Route[];
  readonly exiting: readonly Route[];
  /** The last change asked for a shared-element (hero) transition. */
  readonly hero: boolean;
}

export interface NavigatorOptions {
  readonly routes: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
}

export class NavigatorState {
  private history: readonly Route[] = [];
  /** Routes on their way out, still drawn while their exit animation plays. */
  private leaving: readonly Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  private readonly routes: RouteTable;
  private snapshotValue: NavigatorSnapshot = { routes: [], exiting: [], hero: false };
  /** The id the next route pushed here gets (keys of the drawn routes, labels in crash reports). */
  private nextRouteId = 1;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    void this.push(this.createNamedRoute(options.initialRoute));
  }

  /** The history, bottom first. */
  get routeList(): readonly Route[] {
    return this.history;
  }

  get exitingRoutes(): readonly Route[] {
    return this.leaving;
  }

  get currentRoute(): Route | undefined {
    return this.history[this.history.length - 1];
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** A page route for a name of the route table; an unknown name is a programming error. */
  createNamedRoute(name: string, args?: unknown): Route {
    const build = this.routes[name];
    if (!build) throw new Error(`No route named "${name}" in the route table`);
    const settings: RouteSettings = args === undefined ? { name } : { name, arguments: args };
    return new Route('page', build, { settings });
  }

  /** Pushes `route`; resolves with the result it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    route.assignId(this.nextRouteId++);
    this.change(route.heroTransition, () => {
      this.history = [...this.history, route as Route];
    });
    for (const observer of this.observers) observer.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.createNamedRoute(name, args) as Route<T>);
  }

  /** Pushes `route`, then removes the routes below it until `keep` answers true (all of them when it never does). */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (route: Route) => boolean): Promise<T | undefined> {
    const below = [...this.history];
    const result = this.push(route);
    for (let i = below.length - 1; i >= 0; i--) {
      const candidate = below[i]!;
      if (keep(candidate)) break;
      this.remove(candidate);
    }
    return result;
  }

  pushNamedAndRemoveUntil<T>(name: string, keep: (route: Route) => boolean, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.createNamedRoute(name, args) as Route<T>, keep);
  }

  /** Pops the top route with `result`; the last route is never popped (answers false). */
  pop<T>(result?: T): boolean {
    const route = this.currentRoute;
    if (!route || !this.canPop()) return false;
    this.change(route.heroTransition, () => {
      this.history = this.history.slice(0, -1);
      this.leaving = [...this.leaving, route];
    });
    route.finish(result);
    for (const observer of this.observers) observer.didPop?.(route, this.currentRoute);
    return true;
  }

  /**
   * The back action: asks the top route's guards, then pops. Answers true when the back was handled
   * (popped, or kept by a guard) and false when there was nothing left to pop.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.currentRoute) return true;
    return this.pop(result);
  }

  /** Removes `route` wherever it stands, without a result. Removing a route that already left does nothing. */
  removeRoute(route: Route): void {
    this.remove(route);
  }

  /** Closes `route` with `result`: a pop when it is on top, else a removal. */
  popRoute<T>(route: Route<T>, result?: T): void {
    if (route === this.currentRoute && this.canPop()) this.pop(result);
    else this.remove(route as Route);
  }

  /** @internal The view calls this when a leaving route's exit animation has ended. */
  finishExit(route: Route): void {
    if (!this.leaving.includes(route)) return;
    this.leaving = this.leaving.filter((r) => r !== route);
    this.notify();
  }

  /** Guards were added or removed: whether a back action has something to do may have changed. */
  guardsChanged(): void {
    this.notify();
  }

  /** Whether a back action would do something: pop a route, or be kept by the top route's guard. */
  get handlesBack(): boolean {
    return this.canPop() || (this.currentRoute?.hasPopGuards ?? false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private remove(route: Route): void {
    const index = this.history.indexOf(route);
    if (index < 0) return;
    this.history = this.history.filter((r) => r !== route);
    this.notify();
    route.finish(undefined);
    const below = this.history[index - 1];
    for (const observer of this.observers) observer.didRemove?.(route, below);
  }

  /** The current snapshot; a new object after every change. */
  get snapshot(): NavigatorSnapshot {
    return this.snapshotValue;
  }

  private change(hero: boolean, update: () => void): void {
    update();
    this.notify(hero);
  }

  private notify(hero = false): void {
    this.snapshotValue = { routes: this.history, exiting: this.leaving, hero };
    for (const listener of [...this.listeners]) listener();
  }
}
