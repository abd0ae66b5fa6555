// Anything shown in a dashboard grid: it draws itself and says which tile of the grid it covers.
import type { ReactNode } from 'react';

/** A count tile: whole columns across, and a height in column widths. */
export class StaggeredTile {
  private constructor(readonly crossAxisCellCount: number, readonly mainAxisCellCount: number) {}

  static count(crossAxisCellCount: number, mainAxisCellCount: number): StaggeredTile {
    return new StaggeredTile(crossAxisCellCount, mainAxisCellCount);
  }
}

export interface DashboardWidget {
  /** Identifies the element across rebuilds. */
  readonly key: string;
  readonly staggeredTile: StaggeredTile;
  build(): ReactNode;
}

let nextKey = 1;

/** A fresh key for an element built without one. */
export function uniqueDashboardKey(): string {
  return `dashboard-widget-${nextKey++}`;
}
