// The analytics listener: the collection switch from the preference store, "app_open" and one screen
// view per navigation that goes ahead (also one held by an interstitial, only once it is let go), and
// its registration after Firebase has started.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../builder/config';
import { createMemoryPlatform, type MemoryPlatform, type MemorySeed } from '../../platform/memory_platform';
import { NavigationController, type NavigationListener } from '../../framework/navigation/navigation_controller';
import { Analytics } from './analytics';
import { FIREBASE_START_TIMEOUT_MS, startAnalytics } from './analytics_start';

const gallery = config.galleryModel1730034143142313;
const about = config.aboutModel1730034143158065;

/** The platform and the process's navigation controller over it; `analytics` as start-up would build it. */
function boot(seed: MemorySeed = {}) {
  // The controller and the listener share one platform, so a test reads everything they record in
  // one place. The listener comes as a function because constructing it already starts reading the
  // switch, and some tests must not have that happen.
  const platform = createMemoryPlatform(seed);
  const controller = new NavigationController(platform);
  return { platform, controller, analytics: () => new Analytics(platform.firebase, platform.preferences) };
}

/** Stands in for the interstitial manager: holds every navigation until `release`. */
function holdingListener() {
  const held: Array<() => void> = [];
  const listener: NavigationListener = {
    // Stores the callback that lets the navigation go on, then answers true, which means it is
    // held.
    beforeNavigation: async (_model, proceed) => (held.push(proceed), true),
    onNavigation: () => {},
  };
  // Emptying the list before calling means a second release cannot let the same navigation through
  // twice.
  return { listener, release: () => held.splice(0).forEach((proceed) => proceed()) };
}

/**
 * Leaves out "app_open", which is logged whenever the switch turns out to be on.
 */
const screenViews = (platform: MemoryPlatform) => platform.firebase.events.filter((e) => e.name === 'screen_view');

describe('Analytics', () => {
  // Only a stored false, as a boolean or as the text "false", turns collection off. The number 0
  // and the text "no" do not count as a switch value and leave the default on. In the last row
  // false is stored but the read fails, so the default wins there too.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['absent', {}, true],
    ['stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
    ['stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['stored as the text "false"', { FIREBASE_ANALYTICS_ENABLED: 'false' }, false],
    ['stored as the text "true"', { FIREBASE_ANALYTICS_ENABLED: 'true' }, true],
    ['stored as a number', { FIREBASE_ANALYTICS_ENABLED: 0 }, true],
    ['stored as another text', { FIREBASE_ANALYTICS_ENABLED: 'no' }, true],
    ['in a store that cannot be read', { FIREBASE_ANALYTICS_ENABLED: false, prefsFail: { read: true } }, true],
  ])('with the key %s', async (_case, { prefsFail, ...prefs }, enabled) => {
    // The row's read failure is split from its stored keys, because the platform takes the two as
    // separate seeds.
    const { platform, controller, analytics: build } = boot({ prefs, prefsFail: prefsFail as MemorySeed['prefsFail'] });
    const analytics = build();
    // Without this wait the listener would still be at its initial "on", and the stored false rows
    // could log screen views. It also puts "app_open" ahead of the first navigation.
    await analytics.switchRead;
    controller.addListener(analytics);
    await controller.navigate(gallery, () => {});
    await controller.navigate(about, () => {});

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

  it('an unreadable store settles the read, with a developer log line, and leaves nothing unhandled', async () => {
    // The developer log ends up in console.debug, so the spy both silences the line and captures
    // it.
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { platform, analytics: build } = boot({ prefsFail: { read: true } });
    // The read error is caught inside the listener, so the promise resolves; the default is still
    // handed to Firebase, as the next check shows.
    await expect(build().switchRead).resolves.toBeUndefined();
    expect(platform.firebase.collectionEnabled).toBe(true);
    expect(logged.mock.calls.map(([line]) => String(line))).toEqual([
      '[developer] Reading FIREBASE_ANALYTICS_ENABLED failed, analytics collection stays on: PreferenceStoreError: The preference store cannot be read',
    ]);
  });

  it('logs navigations that arrive before the switch is read, and never holds one back', async () => {
    const { platform, analytics: build } = boot({ prefs: { FIREBASE_ANALYTICS_ENABLED: false } });
    const analytics = build();
    // Called in the same turn as the constructor, so the stored false cannot have arrived yet and
    // this view is logged.
    analytics.onNavigation(gallery);
    expect(await analytics.beforeNavigation(gallery, () => {})).toBe(false);
    await analytics.switchRead;
    // The switch is off by now, so this second call adds nothing and the total stays at one.
    analytics.onNavigation(gallery);
    expect(screenViews(platform)).toHaveLength(1);
  });

  it('a navigation held by an interstitial logs its screen view and "v3-navigation" only when the ad is closed', async () => {
    const { platform, controller, analytics: build } = boot();
    const interstitial = holdingListener();
    const analytics = build();
    // The holding listener joins first, the order the app has too, where analytics comes after the
    // ad managers.
    controller.addListener(interstitial.listener);
    controller.addListener(analytics);
    await analytics.switchRead;
    let routeChanges = 0;
    // The promise settles although the navigation is still held, so the checks below can look at
    // the state in between.
    await controller.navigate(gallery, () => routeChanges++);

    expect([screenViews(platform), platform.flurry.events, routeChanges]).toEqual([[], [], 0]);
    interstitial.release();
    expect(screenViews(platform)).toEqual([{ name: 'screen_view', params: { screen_name: 'Photo gallery', screen_class: 'Velmora' } }]);
    // This event goes to Flurry, whereas the analytics listener logs to Firebase alone; both have
    // to wait for the release.
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
    expect(routeChanges).toBe(1);
  });
});

describe('startAnalytics', () => {
  let developer: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    developer = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  // Puts the real clock back even when a test that faked it fails halfway.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('appends the listener after those already there once Firebase is up', async () => {
    const { platform, controller } = boot();
    // No navigation runs in this test, so these two only mark the places already taken in the
    // list.
    const ads = [holdingListener().listener, holdingListener().listener];
    for (const listener of ads) controller.addListener(listener);
    const analytics = await startAnalytics(platform, controller);
    expect(analytics).toBeInstanceOf(Analytics);
    // The comparison is by order, so it fails if analytics is put ahead of the ad listeners.
    expect(controller.listeners).toEqual([...ads, analytics]);
    expect(developer).not.toHaveBeenCalled();
  });

  it('a start that fails writes two developer-log lines and adds no listener; navigation still works', async () => {
    const { platform, controller } = boot({ firebase: { start: 'fail' } });
    await expect(startAnalytics(platform, controller)).resolves.toBeUndefined();
    // A fixed line comes first, then the error as text, each in a call of its own.
    expect(developer.mock.calls).toEqual([
      ['[developer] Firebase init(analytics) failed'],
      ['[developer] Error: Firebase default app could not start'],
    ]);
    let routeChanges = 0;
    await controller.navigate(gallery, () => routeChanges++);
    expect([controller.listeners, routeChanges, platform.firebase.events]).toEqual([[], 1, []]);
    // No listener was built: the collection switch was never read nor handed to Firebase.
    expect(platform.firebase.calls.map((call) => call.method)).toEqual(['initializeApp']);
  });

  it('a start that never answers gives up after the time limit, with no listener', async () => {
    // The clock has to be faked before the start is called, or its time limit would be set on the
    // real one.
    vi.useFakeTimers();
    const { platform, controller } = boot({ firebase: { start: 'hang' } });
    // The result is wrapped in an object because giving up resolves with undefined; a bare
    // variable could not tell that from a start still waiting.
    let result: { registered: Analytics | undefined } | undefined;
    void startAnalytics(platform, controller).then((registered) => (result = { registered }));
    // With a limit of 15,000 ms this stops at 14,999, where nothing may have settled; the single
    // millisecond after it reaches the limit. The async form also lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(FIREBASE_START_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ registered: undefined });
    expect(developer.mock.calls[0]).toEqual(['[developer] Firebase init(analytics) failed']);
    expect(controller.listeners).toEqual([]);
  });
});
