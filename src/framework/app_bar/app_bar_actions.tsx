// How an app bar lays out its actions: up to three stand in the bar; from four on, the first two
// stand in the bar and the rest go to an overflow menu opened 50 pixels below its button.
import { Fragment } from 'react';
import type { AppBarAction, AppBarActionContext } from '../activities/app_bar_action';
import { PopupMenuButton } from '../ui/popup_menu';

export const MAX_INLINE_ACTIONS = 3;
export const OVERFLOW_MENU_OFFSET = { x: 0, y: 50 } as const;

export interface ActionLayout {
  readonly inline: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

export function layoutAppBarActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length <= MAX_INLINE_ACTIONS) return { inline: actions, overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The laid-out controls; overflow entries are handed `context` when chosen (nothing runs without one). */
export function AppBarActions({ actions, context }: { actions: readonly AppBarAction[]; context: AppBarActionContext | undefined }) {
  const { inline, overflow } = layoutAppBarActions(actions);
  return (
    <>
      {inline.map((action, index) => (
        <Fragment key={index}>{action.iconButton}</Fragment>
      ))}
      {overflow.length > 0 && (
        <PopupMenuButton
          offset={OVERFLOW_MENU_OFFSET}
          items={overflow.map((action) => ({
            label: action.popupMenuItem.label,
            onSelected: () => {
              if (context) action.popupMenuItem.onSelected(context);
            },
          }))}
        />
      )}
    </>
  );
}
