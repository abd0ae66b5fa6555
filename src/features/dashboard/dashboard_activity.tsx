// The dashboard activity: builds the dashboard's screen for its model.
import type { ReactNode } from 'react';
import { BaseActivity } from '../../framework/activities/base_activity';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { isDashboardModel, type DashboardModel } from './dashboard_model';
import { DashboardActivityWidget } from './widgets/dashboard_activity_widget';

/**
 * Ties the base activity to the dashboard: `acceptsModel` narrows a general model by its
 * `typeName`, and `buildScreen` hands a `DashboardModel` to the widget that draws it. The class
 * adds no state of its own.
 */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected acceptsModel(model: BaseActivityModel): model is DashboardModel {
    return isDashboardModel(model);
  }

  protected buildScreen(model: DashboardModel): ReactNode {
    return <DashboardActivityWidget model={model} />;
  }
}
