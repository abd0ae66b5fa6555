// The navigation drawer's configuration: its rows and its header texts.
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';

/** A row that opens an activity. */
export interface DrawerTile {
  readonly kind: 'tile';
  readonly model: BaseActivityModel;
  /** Read by nothing; kept as configured. */
  readonly optionA: boolean;
  /** Read by nothing; kept as configured. */
  readonly optionB: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerTile | DrawerDivider;

export const drawerTile = (model: BaseActivityModel, optionA = true, optionB = false): DrawerTile => ({
  kind: 'tile',
  model,
  optionA,
  optionB,
});

export const drawerDivider = (height: number, thickness: number, indent: number): DrawerDivider => ({
  kind: 'divider',
  height,
  thickness,
  indent,
});

/** Where the drawer's row list is scrolled to; one per configuration, shared by every build. */
export class DrawerScrollPosition {
  offset = 0;
}

export interface AppDrawer {
  readonly tiles: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly scrollController: DrawerScrollPosition;
}

/** The drawer of a configuration, with a scroll position of its own. */
export const appDrawer = (tiles: readonly DrawerEntry[], headerTitle: string, headerSubtitle: string): AppDrawer => ({
  tiles,
  headerTitle,
  headerSubtitle,
  scrollController: new DrawerScrollPosition(),
});
