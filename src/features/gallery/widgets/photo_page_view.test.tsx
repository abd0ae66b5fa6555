import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { dialogRoute } from '../../../framework/navigation/route';
import type { ReactNode } from 'react';
import { createAppServices } from '../../../builder/app_services';
import { ActivityChromeContext, bareActivityChrome } from '../../../framework/activities/activity_chrome';
import { buildAppModel } from '../../../builder/build_app_model';
import { config } from '../../../builder/config';
import { MessageBarHost } from '../../../framework/ui/message_bar';
import type { Photo } from '../models/photo';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { AppProviders } from '../../../test_support/app_providers';
import type { CropCubit, CropServices } from '../models/crop_cubit';
import type { SetWallpaperCubit, SetWallpaperServices } from '../models/set_wallpaper_cubit';
import { createGalleryServices } from '../gallery_services';
import { photoPagerRoute } from './photo_pager_route';
import { OnDemandModule } from '../on_demand_module';

const created = vi.hoisted(() => ({ crop: [] as unknown[], wallpaper: [] as unknown[] }));

vi.mock('../models/crop_cubit', async (importOriginal) => {
  const original = await importOriginal<typeof import('../models/crop_cubit')>();
  class TrackedCropCubit extends original.CropCubit {
    constructor(services: CropServices) {
      super(services);
      created.crop.push(this);
    }
  }
  return { ...original, CropCubit: TrackedCropCubit };
});

vi.mock('../models/set_wallpaper_cubit', async (importOriginal) => {
  const original = await importOriginal<typeof import('../models/set_wallpaper_cubit')>();
  class TrackedSetWallpaperCubit extends original.SetWallpaperCubit {
    constructor(services: SetWallpaperServices) {
      super(services);
      created.wallpaper.push(this);
    }
  }
  return { ...original, SetWallpaperCubit: TrackedSetWallpaperCubit };
});

const photos = ['alpha', 'beta', 'gamma'].map((name): Photo => ({ image: `gallery/${name}.jpg`, name, description: '', fileName: `${name}.jpg` }));
const model = config.galleryModel1730034143142313;
// The pager's page is a chunk of its own; here it is in before any pager opens.
const pagerPage = new OnDemandModule(() => import('./photo_page_view'));
beforeAll(() => pagerPage.load());
const servicesOver = (platform: MemoryPlatform) => ({ ...createAppServices(platform), ...createGalleryServices(platform), pagerPage });
let services: ReturnType<typeof servicesOver>;

/** Opens the pager at `initialIndex`; `frame` may replace the parts the app's frame supplies. */
function openPager(initialIndex: number, frame: (pager: ReactNode) => ReactNode = (pager) => pager) {
  const navigator = new NavigatorState({ routes: { '/': () => <p>grid</p> }, initialRoute: '/' });
  // The pager reports outcomes in message bars painted with the app's theme.
  const view = render(
    <AppProviders app={buildAppModel()} services={services}>
      {frame(
        <MessageBarHost>
          <NavigatorView navigator={navigator} />
        </MessageBarHost>,
      )}
    </AppProviders>,
  );
  act(() => void navigator.push(photoPagerRoute({ model, photos, initialIndex })));
  return { navigator, view };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('PhotoPageView', () => {
  beforeEach(async () => {
    services = servicesOver(createMemoryPlatform());
    // The grid loads the engine's chunk before a cell is tapped.
    await services.photoSwipeLoader.load();
    created.crop.length = 0;
    created.wallpaper.length = 0;
    // jsdom has no media queries; PhotoSwipe asks for hover and reduced motion.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query, addEventListener() {}, removeEventListener() {} }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [1, 'beta'],
    [-4, 'alpha'],
    [99, 'gamma'],
    [Number.NaN, 'alpha'],
    [1.7, 'beta'],
  ])('opened at index %f shows %s with its name as the title', (index, name) => {
    openPager(index);
    expect(title()).toBe(name);
  });

  it('draws the bottom bar the app\'s frame supplies, for the gallery\'s model, below the photos', () => {
    const chrome = { ...bareActivityChrome, BottomBar: ({ model: shown }: { model: { route: string } }) => <p data-testid="bottom-bar">{shown.route}</p> };
    openPager(0, (pager) => <ActivityChromeContext.Provider value={chrome}>{pager}</ActivityChromeContext.Provider>);
    const bar = screen.getByTestId('bottom-bar');
    expect(bar.textContent).toBe(model.route);
    expect(bar.closest('.lx-photo-page-view__bottom')).not.toBeNull();
  });

  it('opened before its chunk is in (a tap at once after the grid appeared), fetches it and then shows the photo', async () => {
    let arrive: () => void = () => undefined;
    type Page = Awaited<ReturnType<typeof pagerPage.load>>;
    services = { ...services, pagerPage: new OnDemandModule(() => new Promise<Page>((resolve) => (arrive = () => void pagerPage.load().then(resolve)))) };
    openPager(2);
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    await act(async () => arrive());
    expect(title()).toBe('gamma');
  });

  it('cannot be opened on an empty list', () => {
    expect(() => photoPagerRoute({ model, photos: [], initialIndex: 0 })).toThrow(RangeError);
  });

  it('creates one crop and one wallpaper holder for the pager and closes both when its back arrow closes it', async () => {
    const { navigator } = openPager(0);
    await act(() => Promise.resolve());
    expect(document.querySelector('.pswp')).not.toBeNull();
    // Re-renders (a dialog over the pager and gone again) keep the same holders.
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>)));
    act(() => void navigator.pop());
    expect([created.crop.length, created.wallpaper.length]).toEqual([1, 1]);
    const [crop, wallpaper] = [created.crop[0] as CropCubit, created.wallpaper[0] as SetWallpaperCubit];
    expect([crop.isClosed, wallpaper.isClosed]).toEqual([false, false]);

    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(navigator.routeList).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    expect([crop.isClosed, wallpaper.isClosed]).toEqual([true, true]);
    expect(document.querySelector('.pswp')).toBeNull();
  });
});
