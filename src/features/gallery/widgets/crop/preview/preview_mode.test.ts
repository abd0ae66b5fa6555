// The remembered screen preview: stored as two flags, read back for the next crop, and off whenever
// the store cannot be used.
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../../../platform/preferences/memory';
import { PREVIEW_LOCK_KEY, PREVIEW_SHOWN_KEY, previewModes, readPreviewMode, writePreviewMode } from './preview_mode';

describe('remembered screen preview', () => {
  // A new store for each mode, so no flag left by another mode can make the round trip pass.
  it.each(previewModes)('%s is read back as it was written', async (mode) => {
    const store = new MemoryPreferenceStore();
    await writePreviewMode(store, mode);
    expect(await readPreviewMode(store)).toBe(mode);
  });

  // The shown flag decides first: without a true value there the lock flag is ignored, and
  // anything unreadable as a boolean counts as not shown.
  it.each([
    ['nothing stored', {}, 'off'],
    ['shown, lock flag absent', { [PREVIEW_SHOWN_KEY]: true }, 'home'],
    ['lock flag without shown', { [PREVIEW_LOCK_KEY]: true }, 'off'],
    ['text values as a device stores them', { [PREVIEW_SHOWN_KEY]: 'true', [PREVIEW_LOCK_KEY]: 'true' }, 'lock'],
    ['not a boolean', { [PREVIEW_SHOWN_KEY]: 'yes' }, 'off'],
  ] as const)('%s reads as %s', async (_case, stored, expected) => {
    expect(await readPreviewMode(new MemoryPreferenceStore(stored))).toBe(expected);
  });

  it('a store that cannot be read gives the default, and one that cannot be written does not throw', async () => {
    // The stored flag would read as 'home', so 'off' here can only come from the failed read.
    expect(await readPreviewMode(new MemoryPreferenceStore({ [PREVIEW_SHOWN_KEY]: true }, { read: true }))).toBe('off');
    // The hook does not await this write, so a rejection would go unhandled; it has to resolve
    // even when the store fails.
    await expect(writePreviewMode(new MemoryPreferenceStore({}, { write: true }), 'lock')).resolves.toBeUndefined();
  });
});
