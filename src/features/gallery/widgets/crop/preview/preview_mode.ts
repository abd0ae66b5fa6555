// Which screen the crop frame previews, remembered for the next crop in the preference store (as two
// flags: the store keeps booleans). A store that cannot be read or written leaves the preview off.
import { useCallback, useEffect, useState } from 'react';
import type { PreferenceStore } from '../../../../../platform/preferences/preferences';

export type PreviewMode = 'off' | 'home' | 'lock';

export const previewModes: readonly PreviewMode[] = ['off', 'home', 'lock'];

export const PREVIEW_SHOWN_KEY = 'cropPreviewShown';
export const PREVIEW_LOCK_KEY = 'cropPreviewLockScreen';

export async function readPreviewMode(store: PreferenceStore): Promise<PreviewMode> {
  try {
    const [shown, lock] = await Promise.all([store.getBool(PREVIEW_SHOWN_KEY), store.getBool(PREVIEW_LOCK_KEY)]);
    if (shown !== true) return 'off';
    return lock === true ? 'lock' : 'home';
  } catch {
    return 'off';
  }
}

export async function writePreviewMode(store: PreferenceStore, mode: PreviewMode): Promise<void> {
  try {
    await Promise.all([store.setBool(PREVIEW_SHOWN_KEY, mode !== 'off'), store.setBool(PREVIEW_LOCK_KEY, mode === 'lock')]);
  } catch {
    // Not remembered: the next crop starts from what was stored before.
  }
}

export function usePreviewMode(store: PreferenceStore): readonly [PreviewMode, (mode: PreviewMode) => void] {
  const [mode, setMode] = useState<PreviewMode>('off');
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    let live = true;
    void readPreviewMode(store).then((stored) => {
      if (live && !chosen) setMode(stored);
    });
    return () => {
      live = false;
    };
  }, [store, chosen]);
  const choose = useCallback(
    (next: PreviewMode) => {
      setChosen(true);
      setMode(next);
      void writePreviewMode(store, next);
    },
    [store],
  );
  return [mode, choose] as const;
}
