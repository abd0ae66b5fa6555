// What a screen's frame tells the bars inside it: whether it has a drawer, and how to open it.
import { createContext, useContext } from 'react';

export interface ScaffoldInfo {
  readonly hasDrawer: boolean;
  openDrawer(): void;
}

const noScaffold: ScaffoldInfo = { hasDrawer: false, openDrawer: () => {} };

export const ScaffoldContext = createContext<ScaffoldInfo>(noScaffold);

export function useScaffold(): ScaffoldInfo {
  return useContext(ScaffoldContext);
}
