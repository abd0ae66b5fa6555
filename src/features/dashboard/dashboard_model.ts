// The dashboard activity's configuration: its cards, its columns and its header height.
import type { BaseActivityModel, BaseActivityModelFields } from '../../framework/activities/base_activity_model';
import type { BaseActivity } from '../../framework/activities/base_activity';
import type { DashboardWidget } from '../../framework/activities/dashboard_widget';
import type { DashboardWidgetFactory } from './elements/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly headerHeight: number;
}

export interface DashboardModel extends BaseActivityModel, DashboardModelFields {
  readonly typeName: 'DashboardModel';
}

export function dashboardModel(fields: DashboardModelFields): DashboardModel {
  return { ...fields, typeName: 'DashboardModel', semanticsLabel: 'Dashboard page', navigationKind: 'dashboard_activity' };
}

export function isDashboardModel(model: BaseActivityModel): model is DashboardModel {
  return model.typeName === 'DashboardModel';
}

/**
 * The grid's elements, one per factory in order: the element the named activity registered for the
 * named dashboard. The elements are the activities' own, so every call hands out the same cards.
 */
export function dashboardWidgets(model: DashboardModel, activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
  return model.widgetFactories.flatMap((factory) => {
    const activity = activityList.find((candidate) => candidate.model.route === factory.activityRoute);
    // Generated configurations are consistent; an entry without its card shows nothing.
    const widget = activity?.getDashboardWidget(factory.dashboardRoute);
    return widget ? [widget] : [];
  });
}
