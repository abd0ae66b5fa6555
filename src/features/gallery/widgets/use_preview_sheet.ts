// The grid's preview sheet for the cells: asked for when the page is next idle after the grid is up
// (so it never competes with the first screen), again when a connection comes back if it failed, and
// handed down by context so every cell draws from the same decoded sheet.
import { createContext, useEffect, useState } from 'react';
import { useAppServices } from '../../../framework/app/app_services';
import type { GalleryServices } from '../gallery_services';
import type { LoadedPreviewSheet } from './preview_sheet';

/** The decoded sheet, once there is one. */
export const PreviewSheetContext = createContext<LoadedPreviewSheet | undefined>(undefined);

/** At most this long after the grid is up the sheet is asked for, idle or not. */
const IDLE_TIMEOUT_MS = 1000;

export function usePreviewSheetWhenIdle(): LoadedPreviewSheet | undefined {
  const { previewSheet, platform } = useAppServices<GalleryServices>();
  const [sheet, setSheet] = useState(() => previewSheet.peek());
  useEffect(() => {
    if (sheet) return;
    let live = true;
    const start = () => {
      void previewSheet.load().then((loaded) => {
        if (live && loaded) setSheet(loaded);
      });
    };
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS }) : undefined;
    const timer = idle === undefined ? setTimeout(start, 0) : undefined;
    const unsubscribe = platform.connectivity.onChange((kind) => {
      if (kind !== 'none') start();
    });
    return () => {
      live = false;
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
      unsubscribe();
    };
  }, [sheet, previewSheet, platform.connectivity]);
  return sheet;
}
