// The navigation drawer's configuration: its rows and its header texts.
import { Value } from '../../framework/state/value';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';

export class DrawerTile extends Value {
  constructor(
    readonly model: BaseActivityModel,
    readonly optionA = true,
    readonly optionB = false,
  ) {
    super();
  }
}

export class DrawerDivider extends Value {
  constructor(readonly height: number, readonly thickness: number, readonly indent: number) {
    super();
  }
}

export type DrawerEntry = DrawerTile | DrawerDivider;

/** Where the drawer's row list is scrolled to; one per configuration, shared by every build. */
export class DrawerScrollPosition {
  offset = 0;
}

export class AppDrawer extends Value {
  readonly scrollController = new DrawerScrollPosition();

  constructor(readonly tiles: readonly DrawerEntry[], readonly headerTitle: string, readonly headerSubtitle: string) {
    super();
  }
}
