// An app-bar action: the control shown in the bar, and its entry when it moves to the overflow menu.
import type { ReactNode } from 'react';

export interface AppBarAction {
  readonly iconButton: ReactNode;
  readonly popupMenuItem: { readonly label: string; readonly onSelected: () => void };
}
