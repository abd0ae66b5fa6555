// One dashboard card to build: the activity it shows, on which dashboard.
export interface DashboardWidgetFactory {
  /** The route of the activity whose card is shown. */
  readonly activityRoute: string;
  /** The route of the dashboard the card belongs to: the key the activity registered its card under. */
  readonly dashboardRoute: string;
}

export const dashboardWidgetFactory = (activityRoute: string, dashboardRoute: string): DashboardWidgetFactory => ({
  activityRoute,
  dashboardRoute,
});
