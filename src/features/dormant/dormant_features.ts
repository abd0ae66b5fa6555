// Idle objects of features this configuration does not use (audio player, appointments,
// gamification, web games). The root creates them so that configurations using them plug in here.
import type { NavigatorObserver } from '../../framework/navigation/navigator_observer';
import type { Route } from '../../framework/navigation/route';
import { Cubit } from '../../framework/state/state_holder';

/** The one state of an idle holder, named after the empty (or disabled) state of its feature. */
export interface IdleState {
  readonly name: string;
}

/** A state holder that stays in its empty (or disabled) state. */
export class IdleCubit extends Cubit<IdleState> {
  constructor(stateName: string) {
    super({ name: stateName });
  }
}

/** The web-game observer: a map from page route to route-aware listeners, empty here. */
export class GameNavigationObserver implements NavigatorObserver {
  readonly listenersByRoute = new Map<Route, Set<unknown>>();

  didPop(route: Route): void {
    this.listenersByRoute.delete(route);
  }
}

/** The audio player's observer; it does nothing while no player is configured. */
export function audioPlayerNavigatorObserver(_player: IdleCubit): NavigatorObserver {
  return {};
}

/** The appointment feature's data access: a cache and a switched-off service configuration. */
export interface AppointmentRepository {
  readonly cache: ReadonlyMap<string, unknown>;
  readonly serviceConfig: { readonly enabled: false; readonly texts: readonly string[] };
}

export function createAppointmentRepository(): AppointmentRepository {
  return { cache: new Map(), serviceConfig: { enabled: false, texts: ['', '', '', '', '', ''] } };
}
