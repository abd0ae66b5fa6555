// The wallpaper flow on the pager, with the crop function and the platform in memory: the crop page,
// the location dialog, the request and its message bars, and what happens when the pager goes away
// in the middle of a crop or a share.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServices } from '../../../../builder/app_services';
import { buildAppModel } from '../../../../builder/build_app_model';
import { config } from '../../../../builder/config';
import { NavigatorState } from '../../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { cssColor } from '../../../../framework/theme/color';
import { MessageBarHost } from '../../../../framework/ui/message_bar';
import type { Photo } from '../../models/photo';
import { croppedImageFileName } from '../../../../platform/image_crop/asset_hash';
import { createMemoryPlatform, type MemoryPlatform } from '../../../../platform/memory_platform';
import { pngHeader } from '../../../../platform/wallpaper/wallpaper.contract';
import type { ScreenMetrics } from '../../../../platform/wallpaper/wallpaper';
import { AppProviders } from '../../../../test_support/app_providers';
import { createGalleryServices } from '../../gallery_services';
import { photoPagerRoute } from '../photo_pager_route';
import { OnDemandModule } from '../../on_demand_module';

/**
 * Vitest moves vi.mock above the imports, so the list its factory writes to must be made by
 * vi.hoisted to exist by then. Each entry keeps its promise's resolve and reject, which lets a
 * test choose when a crop ends, or leave it under way.
 */
const crops = vi.hoisted(() => ({
  calls: [] as Array<{ bytes: Uint8Array; region: unknown; options: unknown; resolve: (png: Uint8Array) => void; reject: (e: unknown) => void }>,
}));

vi.mock('../../../../platform/image_crop/crop_image', () => ({
  // Nothing is cut here: the arguments are recorded and the promise stays pending until a test
  // settles it through the recorded entry.
  cropImage: (bytes: Uint8Array, region: unknown, options: unknown) =>
    new Promise<Uint8Array>((resolve, reject) => crops.calls.push({ bytes, region, options, resolve, reject })),
}));

const app = buildAppModel();
const theme = app.globalTheme;
const model = config.galleryModel1730034143142313;
/**
 * The image path is both the key the in-memory assets are seeded under and the input to
 * croppedImageFileName, while the name is what the page heading is checked against.
 */
const photos = ['alpha', 'beta', 'gamma'].map((name): Photo => ({ image: `gallery/file_${name}.jpg`, name, description: '', fileName: `${name}.jpg` }));
/**
 * One shared instance, so a test can check by identity that the crop receives the very bytes the
 * asset store handed out.
 */
const photoBytes = new Uint8Array([0xff, 0xd8, 0xff, 1]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const SCREEN = { width: 400, height: 800 };

/**
 * Replaced before each test, and again by tests that need another platform. openPager builds its
 * services from the value at that moment, so a replacement has to come before openPager.
 */
let memory: MemoryPlatform;
// The pager's page is a chunk of its own; here it is in before any pager opens.
const pagerPage = new OnDemandModule(() => import('../photo_page_view'));
beforeAll(() => pagerPage.load());

/**
 * Puts the pager on top of a plain grid route, so there is something to go back to. A routeList of
 * length 1 afterwards means that the pager and whatever was above it are gone.
 */
function openPager(initialIndex: number) {
  const navigator = new NavigatorState({ routes: { '/': () => <p>grid</p> }, initialRoute: '/' });
  render(
    <AppProviders app={app} services={{ ...createAppServices(memory), ...createGalleryServices(memory), pagerPage }}>
      <MessageBarHost>
        <NavigatorView navigator={navigator} />
      </MessageBarHost>
    </AppProviders>,
  );
  // The void keeps the result of push out of act's callback: given undefined, act runs
  // synchronously and needs no await.
  act(() => void navigator.push(photoPagerRoute({ model, photos, initialIndex })));
  return navigator;
}

/**
 * Waits one zero-length timer, which lets promise chains that are ready run to their end, inside
 * act so that the React updates they cause are flushed before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * More than one level 1 heading may be in the document; the last one in document order is taken.
 * With none at all, getAllByRole throws.
 */
const title = () => screen.getAllByRole('heading', { level: 1 }).at(-1)!.textContent;
const bar = () => document.querySelector<HTMLElement>('.lx-message-bar');
/**
 * Gives null when the dialog is absent, so the same helper serves the tests that expect no dialog.
 */
const locationDialog = () => screen.queryByRole('dialog', { name: 'Set wallpaper' });

/** Presses "SET AS WALLPAPER" and lets the crop page show the photo (jsdom decodes no images). */
async function openCropPage() {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' })));
  // The crop editor is a chunk of its own: it shows a moment after the photo is read.
  const image = await waitFor(() => {
    // waitFor retries for as long as its callback throws, so the error below means "not yet" and
    // reaches the test only on timeout.
    const found = document.querySelector<HTMLImageElement>('.lx-crop-editor img');
    if (!found) throw new Error('no crop editor yet');
    return found;
  });
  // The size has to be in place before the load event is fired below, since a handler reading it
  // then would otherwise find no pixels. The square 1000 × 1000 makes the expected crop region
  // easy to work out.
  Object.defineProperty(image, 'naturalWidth', { configurable: true, value: 1000 });
  Object.defineProperty(image, 'naturalHeight', { configurable: true, value: 1000 });
  await act(async () => fireEvent.load(image));
}

/**
 * Needs an open crop page. It presses the crop button, answers the newest pending crop and lets
 * the steps after it run, so a following dialog can be looked up at once. The download tests pass
 * an answer made for their screen size in place of the default.
 */
async function cropAndAnswer(answer: Uint8Array = png) {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
  await act(async () => crops.calls.at(-1)!.resolve(answer));
  await settle();
}

describe('the wallpaper flow on the pager', () => {
  // The crop editor's chunk, loaded ahead so a slow transform of it is no part of any test's wait.
  beforeAll(() => import('./crop_page'));
  beforeEach(() => {
    memory = createMemoryPlatform({ assets: Object.fromEntries(photos.map((p) => [p.image, photoBytes])) });
    // Emptied so that index 0 and the length checks speak of the current test's crops alone.
    crops.calls.length = 0;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: SCREEN.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: SCREEN.height });
    // Assigning innerWidth and innerHeight fires nothing by itself; the event tells listeners that
    // are already registered to read the new size.
    window.dispatchEvent(new Event('resize'));
    // jsdom has no matchMedia. This stub matches no query and never reports a change.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
    // jsdom does not implement object URLs. These two are plain assignments that the clean-up
    // below does not take back; each test starts with fresh mocks instead.
    URL.createObjectURL = vi.fn(() => 'blob:photo');
    URL.revokeObjectURL = vi.fn();
    // Failures are written to the debug log.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('opens the crop page on the photo on screen; the close icon goes back to the same photo', async () => {
    openPager(1);
    await openCropPage();
    expect(title()).toBe('beta');
    expect(document.querySelector('.lx-crop-page')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(document.querySelector('.lx-crop-page')).toBeNull();
    expect(title()).toBe('beta');
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).not.toBeNull();
  });

  it('cuts the framed area at the screen ratio, asks where, applies it and reports on the primary colour', async () => {
    openPager(2);
    await openCropPage();
    await cropAndAnswer();
    // The largest frame of the screen's ratio, centred on the 1000 × 1000 image, in its own pixels.
    expect(crops.calls).toHaveLength(1);
    expect(crops.calls[0]!.bytes).toBe(photoBytes);
    // The screen is 400 × 800, a ratio of 0.5. At the full height of 1000 the frame is 1000 × 0.5
    // = 500 wide, and centring leaves (1000 - 500) / 2 = 250 on the left.
    expect(crops.calls[0]!.region).toEqual({ x: 250, y: 0, width: 500, height: 1000 });
    // toEqual ignores keys whose value is undefined, so this holds whether outputWidth is left out
    // or passed as undefined, as happens where wallpapers are applied.
    expect(crops.calls[0]!.options).toEqual({ aspectRatio: 0.5 });

    const path = `/tmp/${croppedImageFileName(photos[2]!.image)}`;
    expect(await memory.files.readBytes(path)).toEqual(png);
    const dialog = locationDialog()!;
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Home screen', 'Lock screen', 'Both']);
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Lock screen' })));
    await settle();

    // Comparing the whole list also proves that the service was called once only, with the file
    // written above.
    expect(memory.wallpaper.calls).toEqual([{ method: 'set_lock_wallpaper_file', args: { url: path, goToHome: false } }]);
    expect(bar()!.textContent).toBe('😊 Wallpaper applied successfully.');
    expect(bar()!.style.background).toBe(expectedCss(theme.colorScheme.primary));
    expect(bar()!.style.color).toBe(expectedCss(theme.legible.onPrimary));
  });

  it.each([
    ['answers false', { answer: false }],
    ['throws', { error: 'plug-in missing' }],
  ])('a wallpaper service that %s gives the red failure bar', async (_case, seed) => {
    // Changes the existing in-memory service in place, before the pager opens. A false answer and
    // a thrown error must end in the same bar.
    Object.assign(memory.wallpaper, seed);
    openPager(0);
    await openCropPage();
    await cropAndAnswer();
    await act(async () => fireEvent.click(within(locationDialog()!).getByRole('button', { name: 'Home screen' })));
    await settle();
    expect(bar()!.textContent).toBe('😢 Wallpaper could not be applied.');
    expect(bar()!.style.background).toBe(expectedCss(theme.colorScheme.error));
    expect(bar()!.style.color).toBe(expectedCss(theme.legible.onError));
  });

  it('offers only the places the wallpaper manager can set', async () => {
    memory = createMemoryPlatform({ assets: Object.fromEntries(photos.map((p) => [p.image, photoBytes])), wallpaper: { targets: ['both'] } });
    openPager(0);
    await openCropPage();
    await cropAndAnswer();
    expect(within(locationDialog()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['Both']);
  });

  it('a dismissed location dialog applies nothing and shows nothing', async () => {
    openPager(0);
    await openCropPage();
    await cropAndAnswer();
    expect(locationDialog()).not.toBeNull();
    await act(async () => fireEvent.click(document.querySelector('.lx-barrier')!));
    await settle();
    expect(memory.wallpaper.calls).toEqual([]);
    expect(bar()).toBeNull();
  });

  describe('in a browser, which can only download the wallpaper', () => {
    // Swaps the whole platform, so it must run before openPager and before any change to
    // memory.wallpaper, which would be lost with the old object.
    const asBrowser = (screenMetrics: ScreenMetrics) =>
      (memory = createMemoryPlatform({
        assets: Object.fromEntries(photos.map((p) => [p.image, photoBytes])),
        wallpaper: { capability: 'download', screen: screenMetrics },
      }));
    const downloadDialog = () => screen.getByRole('dialog', { name: 'Set wallpaper' });

    // Both rows end at 800 × 1600. Upright, 400 × 2 by 800 × 2; sideways, the width exceeds the
    // height and the short side of 400 counts as a phone's, so the sides are swapped before the
    // same multiplication. The window stays 400 × 800 in both, so the sideways size can come only
    // from the platform's screen metrics.
    it.each([
      ['upright', { width: 400, height: 800, devicePixelRatio: 2 }],
      ['held sideways (a phone keeps an upright wallpaper)', { width: 800, height: 400, devicePixelRatio: 2 }],
    ])('frames and cuts the photo to this screen in device pixels, %s, and offers one "Download"', async (_case, metrics) => {
      asBrowser(metrics);
      openPager(1);
      await openCropPage();
      await cropAndAnswer(pngHeader(800, 1600));
      // The ratio is 800 / 1600 = 0.5, and unlike the applying case an output width is asked for,
      // because the downloaded file is not scaled afterwards.
      expect(crops.calls[0]!.options).toEqual({ aspectRatio: 0.5, outputWidth: 800 });
      const dialog = downloadDialog();
      expect(dialog.textContent).toContain('800 × 1600 pixels');
      expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Download']);

      await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Download' })));
      await settle();
      const path = `/tmp/${croppedImageFileName(photos[1]!.image)}`;
      expect(memory.wallpaper.calls).toEqual([{ method: 'download', args: { url: path } }]);
      expect(bar()!.textContent).toBe('Downloaded lumivex-wallpaper-800x1600.png: set it as your wallpaper from your downloads.');
      expect(bar()!.style.background).toBe(expectedCss(theme.colorScheme.primary));
      // The cropped file is only a step on the way: once the download is done, reading it must
      // fail.
      await expect(memory.files.readBytes(path)).rejects.toThrow();
    });

    // The dismissals are functions because the table is built before any dialog exists; the
    // elements are looked up only when the test runs them.
    it.each([
      ['Cancel', () => fireEvent.click(within(downloadDialog()).getByRole('button', { name: 'Cancel' }))],
      ['a tap outside', () => fireEvent.click(document.querySelector('.lx-barrier')!)],
    ])('%s downloads nothing, shows nothing and leaves no cropped file', async (_case, dismiss) => {
      asBrowser({ width: 400, height: 800, devicePixelRatio: 1 });
      openPager(0);
      await openCropPage();
      await cropAndAnswer(pngHeader(400, 800));
      await act(async () => dismiss());
      await settle();
      expect(memory.wallpaper.calls).toEqual([]);
      expect(bar()).toBeNull();
      await expect(memory.files.readBytes(`/tmp/${croppedImageFileName(photos[0]!.image)}`)).rejects.toThrow();
    });

    it('a download that fails says so in the red bar', async () => {
      asBrowser({ width: 400, height: 800, devicePixelRatio: 1 });
      // Set after asBrowser, which has just replaced memory.
      memory.wallpaper.error = 'quota exceeded';
      openPager(0);
      await openCropPage();
      await cropAndAnswer(pngHeader(400, 800));
      await act(async () => fireEvent.click(within(downloadDialog()).getByRole('button', { name: 'Download' })));
      await settle();
      expect(bar()!.textContent).toBe('😢 The wallpaper could not be downloaded.');
      expect(bar()!.style.background).toBe(expectedCss(theme.colorScheme.error));
    });
  });

  it('an unreadable photo ends in the red bar with the general message; the pager stays usable', async () => {
    memory.assets.read = () => Promise.reject(new Error('HTTP 404'));
    openPager(0);
    // Pressed directly instead of through openCropPage, which would wait for an editor that never
    // appears when the read fails.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' })));
    await settle();
    expect(bar()!.textContent).toBe('An error has occurred while trying to set wallpaper.');
    expect(bar()!.style.background).toBe(expectedCss(theme.colorScheme.error));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).not.toBeNull();
  });

  it('a crop overtaken by a new press of SET AS WALLPAPER is dropped: the newer crop page stays', async () => {
    openPager(0);
    await openCropPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    // The photo page is back, with the progress indicator; the user starts again.
    expect(screen.getByRole('progressbar')).not.toBeNull();
    await openCropPage();
    // Only the first flow has asked for a crop, so entry 0 is the overtaken one. Its flow is no
    // longer the current one, so the bytes are dropped before saveCroppedImage, which is why no
    // writeBytes call is expected below.
    await act(async () => crops.calls[0]!.resolve(png));
    await settle();
    expect(locationDialog()).toBeNull();
    expect(document.querySelector('.lx-crop-page')).not.toBeNull();
    expect(memory.files.calls.filter((c) => c.method === 'writeBytes')).toEqual([]);
  });

  it('a crop that finishes after the pager has gone opens no dialog, applies nothing and shows no bar', async () => {
    const navigator = openPager(0);
    await openCropPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Crop and set as wallpaper' })));
    // Starting the crop has already brought the photo page back, so a single back leaves the pager
    // while the crop is still pending.
    await act(async () => void navigator.maybePop());
    await act(async () => crops.calls[0]!.resolve(png));
    await settle();
    // The checks below are all for things that must not happen. The real 450 ms give a late
    // dialog, bar or route change time to show up, where an immediate check could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(locationDialog()).toBeNull();
    expect(navigator.routeList).toHaveLength(1);
    expect(memory.wallpaper.calls).toEqual([]);
    expect(bar()).toBeNull();
  });

  it('leaving the pager while a share is under way closes the "Sharing" dialog with it and shares nothing late', async () => {
    // Filled in only when the asset is read, which the press on Share brings about; calling it
    // earlier would fail. Holding the read back keeps the share under way while the pager is left.
    let releaseRead!: () => void;
    memory.assets.read = () => new Promise((resolve) => (releaseRead = () => resolve(photoBytes)));
    const navigator = openPager(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Share' })));
    expect(screen.getByRole('alertdialog', { name: 'Sharing' })).not.toBeNull();
    // Back closes the dialog, a second back the pager.
    await act(async () => void navigator.maybePop());
    await act(async () => void navigator.maybePop());
    // The bytes arrive only after both backs, so a share that carried on regardless would show up
    // in memory.share.calls.
    await act(async () => releaseRead());
    await settle();
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect(navigator.routeList).toHaveLength(1);
    expect(memory.share.calls).toEqual([]);
  });
});

/** How jsdom reports a colour set through `cssColor`. */
function expectedCss(color: number): string {
  // jsdom may rewrite a colour into its own notation, so comparing with the raw cssColor string
  // could fail for the same colour. Sending the expected value through a style property as well
  // puts both sides in one form.
  const probe = document.createElement('div');
  probe.style.background = cssColor(color);
  return probe.style.background;
}
