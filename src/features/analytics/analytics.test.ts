// The analytics listener: the collection switch from the preference store, "app_open" and one screen
// view per navigation that goes ahead (also one held by an interstitial, only once it is let go), and
// its registration after Firebase has started.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../builder/config';
import { createMemoryPlatform, type MemoryPlatform, type MemorySeed } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/registry';
import { NavigationController, type NavigationListener } from '../../framework/navigation/navigation_controller';
import { Analytics } from './analytics';
import { FIREBASE_START_TIMEOUT_MS, startAnalytics } from './analytics_start';

const gallery = config.galleryModel1730034143142313;
const about = config.aboutModel1730034143158065;

function boot(seed: MemorySeed = {}): MemoryPlatform {
  const platform = createMemoryPlatform(seed);
  installPlatform(platform);
  return platform;
}

/** Stands in for the interstitial manager: holds every navigation until `release`. */
function holdingListener() {
  const held: Array<() => void> = [];
  const listener: NavigationListener = {
    beforeNavigation: async (_model, proceed) => (held.push(proceed), true),
    onNavigation: () => {},
  };
  return { listener, release: () => held.splice(0).forEach((proceed) => proceed()) };
}

const screenViews = (platform: MemoryPlatform) => platform.firebase.events.filter((e) => e.name === 'screen_view');

beforeEach(() => {
  NavigationController.resetForTests();
  Analytics.resetForTests();
});

describe('Analytics', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['absent', {}, true],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored as a string', { FIREBASE_ANALYTICS_ENABLED: 'false' }, true],
    ['stored as a number', { FIREBASE_ANALYTICS_ENABLED: 0 }, true],
  ])('with the key %s', async (_case, prefs, enabled) => {
    const platform = boot({ prefs });
    const analytics = Analytics.instance;
    await analytics.switchRead;
    NavigationController.instance.addListener(analytics);
    await NavigationController.instance.navigate(gallery, () => {});
    await NavigationController.instance.navigate(about, () => {});

    expect(analytics.isEnabled).toBe(enabled);
    expect(platform.firebase.collectionEnabled).toBe(enabled);
    expect(platform.firebase.events).toEqual(
      enabled
        ? [
            { name: 'app_open', params: {} },
            { name: 'screen_view', params: { screen_name: 'Photo gallery', screen_class: 'Velmora' } },
            { name: 'screen_view', params: { screen_name: about.title, screen_class: 'Velmora' } },
          ]
        : [],
    );
  });

  it('logs navigations that arrive before the switch is read, and never holds one back', async () => {
    const platform = boot({ prefs: { FIREBASE_ANALYTICS_ENABLED: false } });
    const analytics = Analytics.instance;
    analytics.onNavigation(gallery);
    expect(await analytics.beforeNavigation(gallery, () => {})).toBe(false);
    await analytics.switchRead;
    analytics.onNavigation(gallery);
    expect(screenViews(platform)).toHaveLength(1);
  });

  it('a navigation held by an interstitial logs its screen view and "v3-navigation" only when the ad is closed', async () => {
    const platform = boot();
    const interstitial = holdingListener();
    NavigationController.instance.addListener(interstitial.listener);
    NavigationController.instance.addListener(Analytics.instance);
    await Analytics.instance.switchRead;
    let routeChanges = 0;
    await NavigationController.instance.navigate(gallery, () => routeChanges++);

    expect([screenViews(platform), platform.flurry.events, routeChanges]).toEqual([[], [], 0]);
    interstitial.release();
    expect(screenViews(platform)).toEqual([{ name: 'screen_view', params: { screen_name: 'Photo gallery', screen_class: 'Velmora' } }]);
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
    expect(routeChanges).toBe(1);
  });
});

describe('startAnalytics', () => {
  let developer: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    developer = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('appends the listener after those already there once Firebase is up', async () => {
    boot();
    const ads = [holdingListener().listener, holdingListener().listener];
    for (const listener of ads) NavigationController.instance.addListener(listener);
    await expect(startAnalytics()).resolves.toBe(true);
    expect(NavigationController.instance.listeners).toEqual([...ads, Analytics.instance]);
    expect(developer).not.toHaveBeenCalled();
  });

  it('a start that fails writes two developer-log lines and adds no listener; navigation still works', async () => {
    const platform = boot({ firebase: { start: 'fail' } });
    await expect(startAnalytics()).resolves.toBe(false);
    expect(developer.mock.calls).toEqual([
      ['[developer] Firebase init(analytics) failed'],
      ['[developer] Error: Firebase default app could not start'],
    ]);
    let routeChanges = 0;
    await NavigationController.instance.navigate(gallery, () => routeChanges++);
    expect([NavigationController.instance.listeners, routeChanges, platform.firebase.events]).toEqual([[], 1, []]);
  });

  it('a start that never answers gives up after the time limit, with no listener', async () => {
    vi.useFakeTimers();
    boot({ firebase: { start: 'hang' } });
    let result: boolean | undefined;
    void startAnalytics().then((registered) => (result = registered));
    await vi.advanceTimersByTimeAsync(FIREBASE_START_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(developer.mock.calls[0]).toEqual(['[developer] Firebase init(analytics) failed']);
    expect(NavigationController.instance.listeners).toEqual([]);
  });
});
