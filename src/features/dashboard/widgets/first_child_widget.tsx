// The dashboard's own content under its header: the card grid, keyed by the identity of its list so
// that a new list gives the grid new state.
import { SliverDashboardStaggeredGrid } from '../elements/sliver_dashboard_staggered_grid';
import type { DashboardWidget } from '../../../framework/activities/dashboard_widget';

const listKeys = new WeakMap<readonly DashboardWidget[], number>();
let nextListKey = 1;

function identityKey(list: readonly DashboardWidget[]): number {
  let key = listKeys.get(list);
  if (key === undefined) listKeys.set(list, (key = nextListKey++));
  return key;
}

export function FirstChildWidget({ widgets, columnCount }: { widgets: readonly DashboardWidget[]; columnCount: number }) {
  return <SliverDashboardStaggeredGrid key={identityKey(widgets)} widgets={widgets} columnCount={columnCount} />;
}
