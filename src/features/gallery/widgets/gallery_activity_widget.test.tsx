/*
 * Runs the gallery screen over a memory platform and the configured model, from first load to
 * failure, refresh, reconnection and the opening of the pager. Each test mounts the widget in a
 * real navigator through `showGallery`, then calls `settle` so that answers from the repository
 * reach the screen before anything is checked. The platform and services are shared variables that
 * `beforeEach` replaces, so they must not be read before a test starts. Cubit and repository are
 * created inside the widget, which is why tests spy on their prototypes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServices } from '../../../builder/app_services';
import { ActivityChromeContext, bareActivityChrome } from '../../../framework/activities/activity_chrome';
import { buildAppModel } from '../../../builder/build_app_model';
import { config } from '../../../builder/config';
import { NavigatorState } from '../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { MessageBarHost } from '../../../framework/ui/message_bar';
import { ContentSourceResponse } from '../../../framework/content/content_source_response';
import { AppProviders } from '../../../test_support/app_providers';
import { REFRESH_SNAP_MS } from './refresh_indicator';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { createGalleryServices } from '../gallery_services';
import { GalleryCubit } from '../models/gallery_cubit';
import { GallerySocketError } from '../models/gallery_failure';
import { GalleryPhotosListRepository } from '../models/gallery_photos_list_repository';
import { GalleryActivityWidget } from './gallery_activity_widget';
import { photoPagerRoute } from './photo_pager_route';

// The pager is its own screen with its own tests: here it is an empty page, and its options are kept.
vi.mock('./photo_pager_route', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's own imports.
  const { pageRoute } = await import('../../../framework/navigation/route');
  return { photoPagerRoute: vi.fn(() => pageRoute(() => <p>pager</p>)) };
});

const app = buildAppModel();
const model = config.galleryModel1730034143142313;
const photos = model.contentSource.photos;

let memory: MemoryPlatform;
let services: ReturnType<typeof servicesOver>;

/**
 * Both sets are built over the same platform, so what a test does to `memory` reaches the services
 * the widget uses.
 */
const servicesOver = (platform: MemoryPlatform) => ({ ...createAppServices(platform), ...createGalleryServices(platform) });

function setScreen(width: number, height: number) {
  // `configurable` lets the next call define the property again; without it a second size would
  // throw.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** jsdom lays nothing out: the grid's scrolling element gets the screen's size, as on a phone. */
function layOutScroller() {
  // Elements other than the scroller keep a size of 0, as jsdom reports it.
  const sized = (el: HTMLElement, size: number) => (el.classList.contains('lx-gallery-view__scroller') ? size : 0);
  // A `function`, not an arrow, since `this` must be the element being measured. The window's size
  // is read at each call, so a later `setScreen` is followed.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this, window.innerWidth);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sized(this, window.innerHeight);
  });
}

function showGallery() {
  const navigator = new NavigatorState({ routes: { '/': () => <GalleryActivityWidget model={model} /> }, initialRoute: '/' });
  // A function rather than one stored element: React skips the work when it is handed the
  // identical element again, and `rerender` would then prove nothing. The navigator stays the same
  // across calls.
  const tree = () => (
    <AppProviders app={app} services={services}>
      {/* The frame's feature parts (search, banner, rate-app check) play no part in the grid. */}
      <ActivityChromeContext.Provider value={bareActivityChrome}>
        <MessageBarHost>
          <NavigatorView navigator={navigator} />
        </MessageBarHost>
      </ActivityChromeContext.Provider>
    </AppProviders>
  );
  const view = render(tree());
  return { navigator, rerender: () => view.rerender(tree()) };
}

/** Lets the repository's answers and the state changes they cause land. */
const settle = (ms = 0) => act(async () => {
  // Even at 0 ms the timer fires after the promise callbacks already queued, so chains of resolved
  // answers finish first.
  await new Promise((resolve) => setTimeout(resolve, ms));
});
/** After a pull: the indicator snaps into place, then the refresh runs. */
const settleRefresh = () => settle(REFRESH_SNAP_MS + 10);

/**
 * The attribute sets photo cells apart from other buttons such as "Try again" and REFRESH. With no
 * grid on screen the result is an empty array, not an error.
 */
const cells = () => screen.queryAllByRole('button').filter((b) => b.hasAttribute('data-photo-index'));

describe('GalleryActivityWidget', () => {
  beforeEach(() => {
    memory = createMemoryPlatform({ assets: { 'derived/manifest.json': new TextEncoder().encode('{"images":{}}') } });
    services = servicesOver(memory);
    // Clears the recorded calls but keeps the mocked implementation; the pager test reads call 0
    // and needs it to be its own.
    vi.mocked(photoPagerRoute).mockClear();
    setScreen(400, 800);
    layOutScroller();
  });

  afterEach(() => {
    // `settle` waits on a real timeout and would hang if the fake clock of one test leaked into
    // the next.
    vi.useRealTimers();
  });

  it('shows the progress indicator, then the photos in their configured order, labelled by name', async () => {
    showGallery();
    expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeTruthy();
    await settle();
    expect(screen.getByRole('main', { name: 'Gallery page' })).toBeTruthy();
    const shown = cells();
    // Needed because the comparison below would also pass with no cells at all.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.map((c) => [Number(c.dataset.photoIndex), c.getAttribute('data-photo-name')])).toEqual(
      shown.map((_, i) => [i, photos[i]!.name]),
    );
  });

  it('loads the first page on mount and on each change of the screen size, not on a re-render', async () => {
    const load = vi.spyOn(GalleryCubit.prototype, 'loadFirstPage');
    const { rerender } = showGallery();
    await settle();
    expect(load.mock.calls).toEqual([[{ width: 400, height: 800 }]]);

    rerender();
    // A resize event with unchanged numbers: the loading effect depends on width and height, not
    // on the event.
    act(() => void window.dispatchEvent(new Event('resize')));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    setScreen(800, 400);
    // `setScreen` has already sent one event; this one repeats the same size inside `act`, and
    // still only one more load is expected.
    act(() => void window.dispatchEvent(new Event('resize')));
    await settle();
    expect(load.mock.calls).toEqual([[{ width: 400, height: 800 }], [{ width: 800, height: 400 }]]);
    // The reload passes through the loading state and ends with the same photos.
    expect(cells()[0]!.getAttribute('data-photo-name')).toBe(photos[0]!.name);
  });

  it('replaces the grid by the failure card; "Try again" reloads the first page', async () => {
    // Only the first answer is replaced, by an empty list, which the screen treats as a failure.
    // The retry reaches the real repository.
    const getPhotos = vi
      .spyOn(GalleryPhotosListRepository.prototype, 'getPhotos')
      .mockResolvedValueOnce(new ContentSourceResponse([]));
    showGallery();
    await settle();
    const card = screen.getByRole('alertdialog', { name: 'No pictures found' });
    expect(card.textContent).toContain('No pictures have been added yet. Please, contact the developer.');
    expect(cells()).toEqual([]);

    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    await settle();
    expect(getPhotos).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(cells().length).toBeGreaterThan(0);
  });

  it('after a refresh failed for lack of network, shows "Network connection restored" for 20 s; REFRESH refreshes', async () => {
    const getPhotos = vi.spyOn(GalleryPhotosListRepository.prototype, 'getPhotos');
    showGallery();
    await settle();
    // Spied on before the pull, so the pull counts as the first refresh and the REFRESH button as
    // the second.
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refreshPage');
    // Set up after the first page has loaded, so that the rejection hits the refresh and not the
    // initial load.
    getPhotos.mockRejectedValueOnce(new GallerySocketError('offline'));
    pull(screen.getByRole('list').parentElement!, 200);
    await settleRefresh();
    // The failed refresh keeps the grid and says nothing.
    expect(cells().length).toBeGreaterThan(0);
    expect(screen.queryByText('Network connection restored')).toBeNull();

    // Faked only now: the steps above wait on real timeouts, while the bar's own timer has to
    // start on the fake clock.
    vi.useFakeTimers();
    await act(async () => {
      memory.connectivity.setType('wifi');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    // 100 ms short of the 20 s, so the bar must still be there.
    await act(() => vi.advanceTimersByTimeAsync(19_900));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    // The user has scrolled down meanwhile: the refresh the bar starts brings the grid back to the top.
    const scroller = screen.getByRole('list').parentElement!;
    scroller.scrollTop = 1234;
    fireEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(refresh).toHaveBeenCalledTimes(2);
    // Checked with no wait after the tap: the jump comes with the refresh's loading state, not
    // with its answer.
    expect(scroller.scrollTop).toBe(0);
    // 19,900 + 1,000 ms is past the 20 s, so the bar has to be gone whether the tap or the timeout
    // removed it.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('a refresh jumps the grid to the top and keeps the same photos', async () => {
    showGallery();
    await settle();
    const scroller = screen.getByRole('list').parentElement!;
    scroller.scrollTop = 0;
    pull(scroller, 200);
    // Moved between the gesture and the refresh, which starts only after the indicator has
    // snapped; otherwise the offset would be 0 anyway.
    scroller.scrollTop = 1234;
    await settleRefresh();
    expect(scroller.scrollTop).toBe(0);
    expect(cells()[0]!.getAttribute('data-photo-name')).toBe(photos[0]!.name);
  });

  it('a tap on a cell opens the pager on its photo through the navigation controller, out of that cell', async () => {
    const pushRoute = vi.spyOn(services.navigationController, 'pushRoute');
    const { navigator } = showGallery();
    await settle();
    const cell = cells()[3]!;
    fireEvent.click(cell);
    expect(vi.mocked(photoPagerRoute)).toHaveBeenCalledTimes(1);
    const options = vi.mocked(photoPagerRoute).mock.calls[0]![0];
    expect([options.model, options.photos, options.initialIndex]).toEqual([model, photos, 3]);
    // Identity matters: the pager must get the very element that was tapped. An index with no cell
    // gives null.
    expect(options.thumbnailFor?.(3)).toBe(cell);
    expect(options.thumbnailFor?.(400)).toBeNull();
    // The route the mock returned, used to show that the same object is pushed and becomes
    // current.
    const route = vi.mocked(photoPagerRoute).mock.results[0]!.value;
    expect(pushRoute.mock.calls).toEqual([[model, navigator, route]]);
    await settle();
    expect(navigator.currentRoute).toBe(route);
    expect(memory.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
  });
});

/** A downward pull of `distance` px from the top of `scroller`, by touch. */
function pull(scroller: HTMLElement, distance: number) {
  // For a distance of 200 the finger goes from y = 100 through 200 to 300, with x fixed so the
  // drag is purely vertical.
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(scroller, at(100));
  fireEvent.touchMove(scroller, at(100 + distance / 2));
  fireEvent.touchMove(scroller, at(100 + distance));
  fireEvent.touchEnd(scroller, { touches: [] });
}
