// The banner bar: which bar an activity gets, the 320 × 50 area while a banner loads or shows, the
// collapse on a failed load, one request per bar for its life, and one event per impression.
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppServices, type AppServices } from '../../builder/app_services';
import { buildAppModel } from '../../builder/build_app_model';
import { config } from '../../builder/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { AppProviders } from '../../test_support/app_providers';
import { AdmobBanner } from './ad_controllers';
import { BannerBar } from './banner_bar';

/**
 * The tests render the bar over an in-memory platform and read three things: the DOM classes, the
 * calls recorded by `platform.ads` and the events recorded by `platform.flurry`. `platform` and
 * `services` are shared variables that `setUp` replaces together, so a test with its own seed
 * calls `setUp` before `renderBar`, which picks up the services of that moment.
 */
const gallery = config.galleryModel1730034143142313;
/**
 * The copy keeps the model's prototype, so whatever the model inherits still works, and the shared
 * configuration object stays unchanged. A plain object spread would lose the prototype.
 */
const withBannerTypes = (types: string[]): BaseActivityModel =>
  Object.assign(Object.create(Object.getPrototypeOf(gallery)), gallery, { bannerAdTypes: types });

const app = buildAppModel();
let platform: MemoryPlatform;
let services: AppServices;

/**
 * Starts the banner manager directly, so no consent or SDK start-up runs here. With `units` 0 the
 * manager gets an empty list and `bannerFor` answers null.
 */
function setUp(banner: 'succeeds' | 'fails' = 'succeeds', units = 1, available = true) {
  platform = createMemoryPlatform({ ads: { banner, available } });
  services = createAppServices(platform);
  services.bannerManager.start(Array.from({ length: units }, () => new AdmobBanner('ca-app-pub-3940256099942544/6300978111')));
}

/** The bar in the contexts the root puts above every screen; `rerender` takes a model. */
function renderBar(model: BaseActivityModel) {
  // A rerender passes the same component types in the same places, so React updates the mounted
  // bar instead of building a new one. The one-request checks depend on this.
  const inContext = (m: BaseActivityModel) => (
    <AppProviders app={app} services={services}>
      <BannerBar model={m} />
    </AppProviders>
  );
  const result = render(inContext(model));
  return { ...result, rerender: (m: BaseActivityModel) => result.rerender(inContext(m)) };
}

/**
 * Promise callbacks already queued run before the zero-delay timer, and `act` applies the state
 * updates they cause before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('BannerBar', () => {
  // The arrow keeps Vitest's test context from arriving as the `banner` argument.
  beforeEach(() => setUp());

  // The first model is turned away in `BannerBar` itself. The second passes that check and reaches
  // `BottomBanner`, where `bannerFor` finds no candidate.
  it.each<[string, BaseActivityModel, string]>([
    ['an activity without banners gets an empty box', config.aboutModel1730034143158065, 'lx-banner-bar--empty'],
    ['an activity whose networks leave out AdMob gets an empty bar', withBannerTypes(['otherNetwork']), 'lx-bottom-banner'],
  ])('%s', (_name, model, kind) => {
    const { container } = renderBar(model);
    expect(container.firstElementChild!.className).toContain(kind);
    expect(container.querySelector('.lx-admob-banner')).toBeNull();
    expect(platform.ads.of('createBanner')).toEqual([]);
  });

  it('where the platform can show no ad (a browser) an enabled activity keeps no room for one', () => {
    // One unit is configured here, so the empty box comes from the platform check alone.
    setUp('succeeds', 1, false);
    const { container } = renderBar(gallery);
    expect(container.firstElementChild!.className).toContain('lx-banner-bar--empty');
    expect(container.querySelector('.lx-bottom-banner')).toBeNull();
    expect(platform.ads.of('createBanner')).toEqual([]);
  });

  it('with no banner unit (an old device) an enabled activity gets an empty bar', () => {
    setUp('succeeds', 0);
    const { container } = renderBar(gallery);
    expect(container.querySelector('.lx-bottom-banner')).not.toBeNull();
    expect(container.querySelector('.lx-admob-banner')).toBeNull();
  });

  it('reserves 320 × 50 while loading, shows the banner, logs one impression and disposes it with the screen', async () => {
    const { container, rerender, unmount } = renderBar(gallery);
    const area = container.querySelector<HTMLElement>('.lx-admob-banner')!;
    // Read before the flush, while the state is still the initial one: the area has its full size
    // before the ad answers.
    expect([area.style.width, area.style.height, area.dataset.bannerState]).toEqual(['320px', '50px', 'loading']);
    await flush();
    expect(area.dataset.bannerState).toBe('loaded');
    expect(area.querySelector('[aria-label="Test banner"]')).not.toBeNull();
    // Each render gets a new `onImpression` from the manager. The view's effect depends only on
    // the ads service and the unit id it kept in state, so it does not run again.
    rerender(gallery);
    await flush();
    expect(platform.ads.of('createBanner')).toHaveLength(1);
    expect(platform.flurry.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    unmount();
    // Unmounting runs the effect's cleanup, whose `dispose` is recorded as `removeBanner`.
    expect(platform.ads.of('removeBanner')).toHaveLength(1);
  });

  it('collapses a banner that failed to load and keeps the bar, with no new request', async () => {
    setUp('fails');
    const { container, rerender } = renderBar(gallery);
    await flush();
    expect(container.querySelector('.lx-admob-banner')).toBeNull();
    // The failed marker sits inside the bar, so only the banner area is gone. The view stays
    // mounted in the failed state, which is why the rerender below requests nothing.
    expect(container.querySelector('.lx-bottom-banner [data-banner-state="failed"]')).not.toBeNull();
    rerender(gallery);
    await flush();
    expect(platform.ads.of('createBanner')).toHaveLength(1);
    expect(platform.flurry.events).toEqual([]);
  });
});
