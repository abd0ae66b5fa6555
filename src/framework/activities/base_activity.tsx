// An activity: its model and the object that builds its screen and its dashboard cards.
import { createContext, useContext, type ReactNode } from 'react';
import type { FrameworkServices } from '../app/app_services';
import type { DashboardWidget } from './dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** Dashboard route → the element this activity shows on that dashboard. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** Whether `model` is of this activity's model type. */
  protected abstract acceptsModel(model: BaseActivityModel): model is M;

  /** The screen for `model`. */
  protected abstract buildScreen(model: M): ReactNode;

  /**
   * The builder registered in the route table. It reads the model from the current `AppModel`, so a
   * rebuilt configuration supplies the model the screen shows.
   */
  readonly getActivity = (): ReactNode => <ActivityScreen activity={this} />;

  /**
   * Starts fetching what this activity's first screen draws (its data, its first images) while the
   * splash before it is still up, so the screen opens complete. Nothing by default.
   */
  prepareScreen(_services: FrameworkServices): void {}

  /** The element this activity shows on the dashboard at `dashboardRoute`, if any. */
  getDashboardWidget(dashboardRoute: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(dashboardRoute);
  }

  /** @internal */
  resolveModel(activityList: readonly BaseActivity[]): M {
    const match = activityList.find((activity) => activity.model.route === this.model.route) ?? this;
    const model = match.model;
    if (!this.acceptsModel(model)) {
      throw new Error(`The activity at ${this.model.route} is not a ${this.model.typeName}`);
    }
    return model;
  }

  /** @internal */
  build(model: M): ReactNode {
    return this.buildScreen(model);
  }
}

/**
 * The activities of the running configuration, published by the root beside the app model: a screen
 * shows the model its route has there.
 */
export const ActivityListContext = createContext<readonly BaseActivity[] | null>(null);

function ActivityScreen<M extends BaseActivityModel>({ activity }: { activity: BaseActivity<M> }) {
  const activityList = useContext(ActivityListContext);
  if (!activityList) throw new Error('No activity list above this screen.');
  return activity.build(activity.resolveModel(activityList));
}
