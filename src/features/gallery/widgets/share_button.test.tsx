/*
 * Presses the share button inside a real navigator and message bar, over an in-memory platform,
 * and checks the file shared, the dialog's life and the bar shown afterwards. `showButton` pushes
 * the button's page above a grid route, `press` starts the share and `settle` lets the pending
 * promises run. Holding the share sheet open makes the state in the middle of a share observable.
 * The platform is rebuilt before each test because the tests alter it in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { NavigatorState } from '../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { dialogRoute, pageRoute } from '../../../framework/navigation/route';
import { MessageBarHost } from '../../../framework/ui/message_bar';
import type { Photo } from '../models/photo';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { AppProviders } from '../../../test_support/app_providers';
import { nearestPage, ShareButton } from './share_button';

/**
 * The middle asset is a PNG among JPEGs, so a wrong page shows up in both the path and the MIME
 * type.
 */
const assets = ['a/file_1000000000000.jpg', 'a/file_2000000000000.png', 'a/file_3000000000000.jpg'];
const photos = assets.map((image, i): Photo => ({ image, name: `photo ${i}`, description: '', fileName: `${i}.jpg` }));
const bytes = new Uint8Array([7, 7, 7]);
let memory: MemoryPlatform;

/** A share sheet that stays open until released. */
function holdShareSheet() {
  // Assigned once `shareFiles` is running, so a test has to press and settle before it calls the
  // returned function.
  let release!: () => void;
  // Replacing the method also replaces its bookkeeping, so the call is recorded by hand for
  // `memory.share.calls`.
  memory.share.shareFiles = async (args) => {
    memory.share.record('shareFiles', { paths: [...args.paths], mimeTypes: [...args.mimeTypes] });
    await new Promise<void>((resolve) => (release = resolve));
    return { kind: 'shared' };
  };
  // Wrapped in a function so that `release` is read when called; returning it directly would hand
  // out the still unassigned variable.
  return () => release();
}

function showButton(position: () => number | undefined) {
  const navigator = new NavigatorState({ routes: { '/': () => <p>grid</p> }, initialRoute: '/' });
  render(
    <AppProviders app={buildAppModel()} platform={memory}>
      <MessageBarHost>
        <NavigatorView navigator={navigator} />
      </MessageBarHost>
    </AppProviders>,
  );
  act(() => void navigator.push(pageRoute(() => <ShareButton photos={photos} pagePosition={position} />)));
  return navigator;
}

const press = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
/**
 * A zero timeout fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const barText = () => document.querySelector('.lx-message-bar')?.textContent ?? null;
const sharingDialog = () => screen.queryByRole('alertdialog', { name: 'Sharing' });
/** Whether a dialog is still in the history (a closed one stays drawn for its exit animation). */
const dialogOpen = (navigator: NavigatorState) => navigator.routeList.some((route) => route.kind === 'dialog');

describe('nearestPage', () => {
  // The page is rounded, then clamped to 0 to 2: 9 gives 2. For -0.3 `Math.round` gives -0, which
  // `toBe` tells apart from 0; `Math.max(0, -0)` makes it 0.
  it.each([
    [1.4, 1],
    [1.6, 2],
    [0.5, 1],
    [-0.3, 0],
    [9, 2],
    [undefined, 0],
    [Number.NaN, 0],
  ])('position %f gives page %i of three', (position, page) => {
    expect(nearestPage(position, 3)).toBe(page);
  });
});

describe('ShareButton', () => {
  beforeEach(() => {
    memory = createMemoryPlatform({ assets: Object.fromEntries(assets.map((a) => [a, bytes])) });
    // Failures are written to the debug log.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the "Sharing" dialog, shares the nearest photo\'s file with its MIME type and closes the dialog', async () => {
    const navigator = showButton(() => 1.4);
    const release = holdShareSheet();
    await press();
    await settle();
    expect(sharingDialog()).not.toBeNull();
    expect(memory.share.calls).toEqual([
      { method: 'shareFiles', args: { paths: ['/tmp/file_2000000000000.png'], mimeTypes: ['image/png'] } },
    ]);
    // The bytes are in the temporary file while the sheet is still open, so the file was written
    // before it was shared.
    expect(await memory.files.readBytes('/tmp/file_2000000000000.png')).toEqual(bytes);
    await act(async () => release());
    await settle();
    expect(dialogOpen(navigator)).toBe(false);
    // The share sheet was the answer: no bar.
    expect(barText()).toBeNull();
  });

  // The failures hit three successive stages: reading, writing and sharing. Each must end in the
  // same bar, with the dialog closed by the `finally` in the click handler.
  it.each([
    ['the asset cannot be read', () => (memory.assets.read = () => Promise.reject(new Error('gone')))],
    ['the file cannot be written', () => (memory.files.writeError = 'disk full')],
    ['the share service fails', () => (memory.share.error = 'no share sheet')],
  ])('when %s the dialog closes and a red bar says the photo could not be shared', async (_case, breakIt) => {
    const navigator = showButton(() => 0);
    // Broken after rendering but before the press, so the failure falls within the share itself.
    breakIt();
    await press();
    await settle();
    expect(dialogOpen(navigator)).toBe(false);
    // The grid and the button's page remain: closing the dialog popped one route and no more.
    expect(navigator.routeList).toHaveLength(2);
    expect(barText()).toBe('😢 The photo could not be shared.');
  });

  // A download is reported under the last segment of the asset's name, while a cancelled share
  // shows no bar, since the user ended it.
  it.each([
    ['downloaded the photo', 'downloaded', 'Downloaded file_2000000000000.png: this browser could not share it.'],
    ['was closed by the user', 'cancelled', null],
  ] as const)('a share that %s says so, or nothing', async (_case, outcome, text) => {
    memory.share.outcome = outcome;
    showButton(() => 1);
    await press();
    await settle();
    expect(barText()).toBe(text);
  });

  it('closes its own dialog, not whatever lies on top of it by then', async () => {
    const navigator = showButton(() => 0);
    const release = holdShareSheet();
    await press();
    await settle();
    const other = dialogRoute(() => <p>another dialog</p>);
    // Pushed while the share is held open, so the "Sharing" dialog is no longer the top route when
    // it has to close.
    act(() => void navigator.push(other));
    await act(async () => release());
    await settle();
    expect(sharingDialog()).toBeNull();
    // Popping whatever is on top would have removed this dialog and left "Sharing" behind;
    // removing the route by identity leaves it current.
    expect(navigator.currentRoute).toBe(other);
  });
});
