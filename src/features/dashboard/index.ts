// The dashboard: its activity and model, its screen (a header with the search bar scrolling away
// above a grid of cards), the card records (`DashboardCard`, `ActivityCard`) and the factory record
// that names which activity's card a dashboard shows.
export { DashboardActivity } from './dashboard_activity';
export { dashboardModel, dashboardWidgets, isDashboardModel, type DashboardModel, type DashboardModelFields } from './dashboard_model';
export { activityCard, ActivityCardView, type ActivityCard, type ActivityCardFields } from './elements/activity_card';
export {
  dashboardCard,
  DashboardCardView,
  edgeInsetsAll,
  type DashboardCard,
  type DashboardCardFields,
  type EdgeInsets,
  type RoundedRectangleBorder,
} from './elements/dashboard_card';
export { dashboardWidgetFactory, type DashboardWidgetFactory } from './elements/dashboard_widget_factory';
export {
  AdCardErrorListener,
  SliverDashboardStaggeredGrid,
  useAdCardErrorNotification,
  type AdCardErrorNotification,
} from './elements/sliver_dashboard_staggered_grid';
export { DashboardActivityWidget } from './widgets/dashboard_activity_widget';
