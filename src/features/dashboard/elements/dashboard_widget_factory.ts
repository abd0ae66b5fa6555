// One dashboard card to build: the activity it shows, on which dashboard.
import { Value } from '../../../framework/state/value';

export class DashboardWidgetFactory extends Value {
  constructor(readonly activityRoute: string, readonly dashboardRoute: string) {
    super();
  }
}
