// What a tapped notification does: web links opened when the platform can, in-app links opened
// through the navigation controller for configured routes only, everything else ignored or reported.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config, dashboardRoute, galleryRoute } from '../../builder/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import type { PushNotificationClick } from '../../platform/push/push';
import type { NavigatorKey } from '../../framework/navigation/navigator_context';
import { NavigatorState } from '../../framework/navigation/navigator_state';
import { NavigationController } from '../../framework/navigation/navigation_controller';
import { SPLASH_ROUTE } from '../../framework/navigation/routes';
import { inAppRoute, OneSignalWrapper } from './one_signal_wrapper';

let platform: MemoryPlatform;
let wrapper: OneSignalWrapper;
let pushed: string[];
let key: NavigatorKey;

beforeEach(() => {
  platform = createMemoryPlatform();
  // The controller and the wrapper share one platform, so opened links, analytics events and
  // captured errors can all be read from it. Everything is rebuilt for each test, so the records
  // start empty.
  wrapper = new OneSignalWrapper(platform, new NavigationController(platform));
  pushed = [];
  // The wrapper reads `key.current` at the moment of a tap, which is why single tests can swap the
  // navigator or set it to null afterwards.
  key = { current: navigatorPushing(async (name: string) => void pushed.push(name)) };
});

/** A navigator past the start-up (no splash in its history) whose pushes go to `pushNamed`. */
function navigatorPushing(pushNamed: (name: string) => Promise<void>): NavigatorState {
  // The three members given are enough for a tap's whole path here: the empty route list means
  // there is no splash to wait for, and `pushNamed` is where the navigation ends.
  return { routeList: [], subscribe: () => () => {}, pushNamed } as unknown as NavigatorState;
}

/**
 * The configured route brings its own leading slash, so a single slash after the colon completes
 * "://". `inAppRoute` cuts the text after "://" and puts the slash back, which makes it equal to
 * the route again.
 */
const dashboardLink = `velmorav3:/${dashboardRoute}`;

describe('a tapped notification', () => {
  // A launch URL that is a string, even an empty one, decides the matter alone: the handler
  // returns after it and never reads the path. Prefixes are compared case-sensitively, and a route
  // must equal a configured one in full, so a trailing query makes it unknown.
  it.each<[string, PushNotificationClick, { opened?: string[]; pushed?: string[] }]>([
    ['an https launch URL opens it', { launchUrl: 'https://example.com/sale' }, { opened: ['https://example.com/sale'] }],
    ['an http launch URL opens it', { launchUrl: 'http://example.com/' }, { opened: ['http://example.com/'] }],
    ['a launch URL and a path use the URL only', { launchUrl: 'https://example.com/a', additionalData: { path: dashboardLink } }, { opened: ['https://example.com/a'] }],
    ['a launch URL of another scheme is ignored, path and all', { launchUrl: 'javascript:alert(1)', additionalData: { path: dashboardLink } }, {}],
    ['an empty launch URL is still a launch URL: the path is not followed', { launchUrl: '', additionalData: { path: dashboardLink } }, {}],
    ['an upper-case web scheme is not a web link', { launchUrl: 'HTTPS://example.com/' }, {}],
    ['"velmorav3://" opens the activity', { additionalData: { path: dashboardLink } }, { pushed: [dashboardRoute] }],
    ['"velmoraV3://" opens the activity', { additionalData: { path: `velmoraV3:/${galleryRoute}` } }, { pushed: [galleryRoute] }],
    ['"VELMORAV3://" is ignored', { additionalData: { path: `VELMORAV3:/${dashboardRoute}` } }, {}],
    ['another scheme is ignored', { additionalData: { path: `https:/${dashboardRoute}` } }, {}],
    ['the route ends at the next "://"', { additionalData: { path: `${dashboardLink}://more` } }, { pushed: [dashboardRoute] }],
    ['an unknown route is ignored', { additionalData: { path: 'velmorav3://dashboard_1686161335_d66e44a00' } }, {}],
    ['a route with a query is not a configured route', { additionalData: { path: `${dashboardLink}?x=1` } }, {}],
    ['no link and no data does nothing', {}, {}],
  ])('%s', async (_name, click, expected) => {
    await wrapper.handleNotificationClick(click, config.activityList, key);
    // A row that leaves out `opened` or `pushed` expects that side to stay empty, so each row also
    // checks that the other way was not taken.
    expect(platform.urlLauncher.of('openUrl').map((call) => call.args['url'])).toEqual(expected.opened ?? []);
    expect(pushed).toEqual(expected.pushed ?? []);
    // An ignored link is an ordinary outcome, not an error, so nothing may reach the crash
    // reporter.
    expect(platform.crashReporter.captured).toEqual([]);
  });

  it('reports a launcher that fails to the crash reporter and resolves', async () => {
    // The question itself fails here, before `openUrl` is reached; both calls sit in the same
    // `try`, so the error is captured rather than thrown to the caller.
    vi.spyOn(platform.urlLauncher, 'canOpenUrl').mockRejectedValue(new Error('no activity'));
    await expect(wrapper.handleNotificationClick({ launchUrl: 'https://example.com/' }, config.activityList, key)).resolves.toBeUndefined();
    expect(platform.crashReporter.captured.map(({ error }) => String(error))).toEqual(['Error: no activity']);
  });

  it('asks whether the link can be opened before opening it', async () => {
    await wrapper.handleNotificationClick({ launchUrl: 'https://example.com/' }, config.activityList, key);
    expect(platform.urlLauncher.calls.map((call) => call.method)).toEqual(['canOpenUrl', 'openUrl']);
  });

  it('opens the activity through the navigation controller, which logs the navigation', async () => {
    await wrapper.handleNotificationClick({ additionalData: { path: dashboardLink } }, config.activityList, key);
    // The event is recorded by the controller, not by the wrapper, so its presence shows that the
    // tap did not go to the navigator directly.
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'DashboardModel' } }]);
  });

  it('opens the activity shown already once more', async () => {
    // Each tap is awaited before the next, and neither is compared with the screen already open,
    // so the same route is pushed twice.
    for (let i = 0; i < 2; i++) await wrapper.handleNotificationClick({ additionalData: { path: dashboardLink } }, config.activityList, key);
    expect(pushed).toEqual([dashboardRoute, dashboardRoute]);
  });

  it('does nothing without a navigator', async () => {
    // The link and its activity are valid, but the handler stops at the missing navigator, before
    // the controller is called; that is why no analytics event appears either.
    key.current = null;
    await wrapper.handleNotificationClick({ additionalData: { path: dashboardLink } }, config.activityList, key);
    expect([pushed, platform.flurry.events]).toEqual([[], []]);
  });

  // The third column is what the message says of the value: an absent one reads "missing", any
  // other gives its `typeof`, which for null is "object". The empty data object matters in the
  // first row, since a click without data returns earlier and reports nothing.
  it.each([
    ['missing', {}, 'missing'],
    ['a number', { path: 42 }, 'number'],
    ['null', { path: null }, 'object'],
  ])('reports a "path" that is %s to the crash reporter instead of failing', async (_name, additionalData, described) => {
    await expect(wrapper.handleNotificationClick({ additionalData }, config.activityList, key)).resolves.toBeUndefined();
    expect(platform.crashReporter.captured).toHaveLength(1);
    expect(String(platform.crashReporter.captured[0]!.error)).toBe(`TypeError: The notification's "path" is not a text: ${described}`);
    expect(pushed).toEqual([]);
  });

  it('drops a navigation that fails', async () => {
    // The throw happens inside the handler's `try`, whose `catch` swallows it, so the promise
    // still resolves. Callers such as the tap listener do not wait for it and could not handle a
    // rejection.
    key.current = navigatorPushing(() => {
      throw new Error('gone');
    });
    await expect(wrapper.handleNotificationClick({ additionalData: { path: dashboardLink } }, config.activityList, key)).resolves.toBeUndefined();
  });
});

describe('a notification tapped while the app starts', () => {
  /** The app's navigator on its splash, as start-up leaves it. */
  function starting() {
    const page = () => null;
    // A real navigator is used because the wait depends on its route list changing when the splash
    // leaves. All three routes are registered so that both the splash's navigation and the tap's
    // can be followed.
    const navigator = new NavigatorState({
      routes: { [SPLASH_ROUTE]: page, [galleryRoute]: page, [dashboardRoute]: page },
      initialRoute: SPLASH_ROUTE,
    });
    key.current = navigator;
    const routes = () => navigator.routeList.map((route) => route.name);
    // The splash's own navigation: the start activity replaces every route below it.
    const splashEnds = () => void navigator.pushNamedAndRemoveUntil(galleryRoute, () => false);
    return { routes, splashEnds };
  }

  it('opens its activity once the splash has opened the start activity, on top of it', async () => {
    const { routes, splashEnds } = starting();
    // The promise is kept and not awaited yet: it settles only after the splash ends, which this
    // test itself brings about further down.
    const tapped = wrapper.handleNotificationClick({ additionalData: { path: dashboardLink } }, config.activityList, key);
    await Promise.resolve();
    // The handler has run up to its wait. Neither a route nor an event may exist yet, as the
    // controller is called only after the splash is gone.
    expect([routes(), platform.flurry.events]).toEqual([[SPLASH_ROUTE], []]);
    splashEnds();
    await tapped;
    // The order shows why the wait is needed: a dashboard pushed earlier would have been removed
    // with the splash, since the start activity clears every route below it.
    expect(routes()).toEqual([galleryRoute, dashboardRoute]);
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'DashboardModel' } }]);
  });

  it('taps heard before the root listened (the one that launched the app) wait the same way, each once', async () => {
    const { routes, splashEnds } = starting();
    // The tap comes before `init` has registered a listener, so the push service has to keep it
    // and deliver it on registration.
    platform.push.click({ additionalData: { path: dashboardLink } });
    wrapper.init('7c1a7f3e-1111-4222-8333-944455556666', config.activityList, key);
    await Promise.resolve();
    expect(routes()).toEqual([SPLASH_ROUTE]);
    splashEnds();
    // `init` does not hand out the promise of a tap's handling, so the test polls. The exact list
    // also shows that the kept tap was delivered once.
    await vi.waitFor(() => expect(routes()).toEqual([galleryRoute, dashboardRoute]));
  });
});

describe('inAppRoute', () => {
  it.each([
    ['velmorav3://dashboard_x', '/dashboard_x'],
    ['velmoraV3://about', '/about'],
    ['velmorav3://a://b://c', '/a'],
    ['velmorav3://', '/'],
    ['Velmorav3://about', undefined],
    [' velmorav3://about', undefined],
  ])('%j → %j', (link, route) => {
    expect(inAppRoute(link)).toBe(route);
  });
});

describe('OneSignalWrapper.init', () => {
  it('prints a failing initialisation and permission request and still hears taps', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(platform.push, 'initialize').mockRejectedValue(new Error('no SDK'));
    vi.spyOn(platform.push, 'requestPermission').mockRejectedValue(new Error('denied'));
    wrapper.init('7c1a7f3e-1111-4222-8333-944455556666', config.activityList, key);
    // Each request has its own `catch`, so one failure does not hide the other and two warnings
    // are due.
    await vi.waitFor(() => expect(warned).toHaveBeenCalledTimes(2));
    // Sorted, because the order in which the two rejections are printed is not part of the rule.
    expect(warned.mock.calls.map(([text]) => text).sort()).toEqual(['Push initialisation failed', 'Push permission request failed']);
    // The tap listener is registered without waiting for either request, so their failures do not
    // cost the app its taps.
    platform.push.click({ additionalData: { path: dashboardLink } });
    await vi.waitFor(() => expect(pushed).toEqual([dashboardRoute]));
  });


  it('initialises with the app id, asks for permission with the settings fall-back, and hears taps until unsubscribed', async () => {
    const stop = wrapper.init('7c1a7f3e-1111-4222-8333-944455556666', config.activityList, key);
    platform.push.click({ additionalData: { path: dashboardLink } });
    await vi.waitFor(() => expect(pushed).toEqual([dashboardRoute]));
    // The whole call list is compared, so registering comes first, permission second, and neither
    // is repeated.
    expect(platform.push.calls).toEqual([
      { method: 'initialize', args: { appId: '7c1a7f3e-1111-4222-8333-944455556666' } },
      { method: 'requestPermission', args: { fallbackToSettings: true } },
    ]);
    // What `init` returns is the push service's own unsubscribe; after it, a further tap must
    // leave the list at one entry.
    stop();
    platform.push.click({ additionalData: { path: dashboardLink } });
    await Promise.resolve();
    expect(pushed).toEqual([dashboardRoute]);
  });
});
