// The dashboard activity's configuration: its cards, its columns and its header height.
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { DashboardWidgetFactory } from '../builder_base/widgets/dashboard_elements/dashboard_widget_factory';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly headerHeight: number;
}

/**
 * This constructor assigns nothing itself, so the dashboard's own values travel to the base class
 * inside the same fields object.
 */
export class DashboardModel extends BaseActivityModel {
  /**
   * With "declare" these lines are types alone and create no property, so they cannot reset to
   * undefined a value set during super(fields).
   */
  declare readonly widgetFactories: readonly DashboardWidgetFactory[];
  declare readonly columnCount: number;
  declare readonly headerHeight: number;

  constructor(fields: DashboardModelFields) {
    super(fields);
  }

  /**
   * A written-out string stays the same even when a bundler shortens class names.
   */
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
