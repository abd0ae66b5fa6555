// The dashboard's grid: a fixed number of columns with no spacing; each element covers its count
// tile (columns across, column widths high). The grid copies its elements once: a new list reaches
// it only through a new key. A failing ad card tells the grid, which redraws and lets it go no further.
import { createContext, useCallback, useContext, useReducer, useState, type CSSProperties } from 'react';
import type { DashboardWidget, StaggeredTile } from '../../../framework/activities/dashboard_widget';
import './sliver_dashboard_staggered_grid.css';

/** Sent up the tree by an ad card whose ad failed to load; answers whether it was handled. */
export type AdCardErrorNotification = () => boolean;

const AdCardErrorContext = createContext<AdCardErrorNotification>(() => false);

/** What an ad card calls when its ad failed to load. */
export function useAdCardErrorNotification(): AdCardErrorNotification {
  return useContext(AdCardErrorContext);
}

/** Lets a subtree's ad-card failures reach `listener`. */
export const AdCardErrorListener = AdCardErrorContext.Provider;

export interface SliverDashboardStaggeredGridProps {
  readonly widgets: readonly DashboardWidget[];
  readonly columnCount: number;
}

export function SliverDashboardStaggeredGrid({ widgets, columnCount }: SliverDashboardStaggeredGridProps) {
  const [state] = useState(() => ({
    currentlyDisplayedWidgets: [...widgets],
    currentStaggeredTiles: widgets.map((widget) => widget.staggeredTile),
  }));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const onAdCardError = useCallback<AdCardErrorNotification>(() => {
    rebuild();
    return true;
  }, []);
  return (
    <AdCardErrorListener value={onAdCardError}>
      <div className="lx-dashboard-grid" style={{ '--lx-grid-columns': columnCount } as CSSProperties} data-dashboard-grid>
        {state.currentlyDisplayedWidgets.map((widget, index) => (
          <div key={widget.key} className="lx-dashboard-grid__tile" style={tileStyle(state.currentStaggeredTiles[index]!, columnCount)}>
            {widget.build()}
          </div>
        ))}
      </div>
    </AdCardErrorListener>
  );
}

function tileStyle(tile: StaggeredTile, columnCount: number): CSSProperties {
  const across = Math.min(tile.crossAxisCellCount, columnCount);
  return {
    gridColumn: `span ${across}`,
    aspectRatio: `${across} / ${tile.mainAxisCellCount}`,
  };
}
