// The dashboard activity's configuration: its cards, its columns and its header height.
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../framework/activities/base_activity_model';
import type { AppShellModel } from '../../framework/app/app_model_context';
import type { DashboardWidget } from '../../framework/activities/dashboard_widget';
import type { DashboardWidgetFactory } from './elements/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly headerHeight: number;
}

export class DashboardModel extends BaseActivityModel {
  declare readonly widgetFactories: readonly DashboardWidgetFactory[];
  declare readonly columnCount: number;
  declare readonly headerHeight: number;

  /** The built cards, filled once by `getWidgets`; private, so no part of the model's equality. */
  #cachedWidgets: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
  }

  /** The built cards, or undefined before the first `getWidgets`. */
  get cachedWidgets(): readonly DashboardWidget[] | undefined {
    return this.#cachedWidgets;
  }

  /**
   * The grid's elements, one per factory in order: the element the named activity registered for the
   * named dashboard. Built on the first call from `app`; every later call returns the same list, so the
   * cards are the same objects across rebuilds.
   */
  getWidgets(app: AppShellModel): readonly DashboardWidget[] {
    this.#cachedWidgets ??= this.widgetFactories.flatMap((factory) => {
      const activity = app.activityList.find((candidate) => candidate.model.route === factory.activityRoute);
      // Generated configurations are consistent; an entry without its card shows nothing.
      const widget = activity?.getDashboardWidget(factory.dashboardRoute);
      return widget ? [widget] : [];
    });
    return this.#cachedWidgets;
  }

  get typeName() {
    return 'DashboardModel';
  }

  get semanticsLabel() {
    return 'Dashboard page';
  }

  override get navigationKind() {
    return 'dashboard_activity';
  }
}
