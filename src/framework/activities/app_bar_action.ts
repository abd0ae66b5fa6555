// An app-bar action: the control shown in the bar, and its entry when it moves to the overflow menu.
import type { ReactNode } from 'react';
import type { NavigatorState } from '../navigation/navigator_state';

/** What an overflow entry is handed when chosen: the navigator of the bar that showed it. */
export interface AppBarActionContext {
  readonly navigator: NavigatorState;
}

export interface AppBarAction {
  readonly iconButton: ReactNode;
  readonly popupMenuItem: { readonly label: string; readonly onSelected: (context: AppBarActionContext) => void };
}
