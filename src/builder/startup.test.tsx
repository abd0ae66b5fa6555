/*
 * Drives startApp against an in-memory platform and checks the order of its steps as much as their
 * results. Platform methods are wrapped or replaced before the call, and what they record in
 * arrays is compared afterwards. Steps that startApp does not await are polled with vi.waitFor.
 * Two cases hold start-up at chosen points with promises that the test resolves by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memory_platform';
import { debugPrint } from '../framework/logging/debug_print';
import { appModel, type AppModel } from './app_model';
import { Analytics } from '../features/analytics';
import type { NavigationController, NavigationListener } from '../framework/navigation/navigation_controller';
import type { AppServices } from './app_services';
import { startApp } from './startup';
import { galleryRoute } from './config';
import { ResumePointStore } from '../features/gallery';

describe('start-up', () => {
  it('starts the crash reporter, sets its scope, then attaches the root and hides the launch screen, then starts Flurry and logs the launch once', async () => {
    const platform = createMemoryPlatform({ device: { androidSdkVersion: 34, locales: ['he-IL'] } });
    const order: string[] = [];
    // Swaps a service method for a wrapper that notes the name and then calls the original, bound
    // so that it keeps its own `this`. The name is pushed on entry, so the array shows the order
    // in which calls begin, not the order in which they finish. Wrap before startApp runs, or
    // earlier calls go unrecorded.
    const trace = <T extends object>(service: T, name: string, method: keyof T) => {
      const original = (service[method] as (...args: unknown[]) => unknown).bind(service);
      (service as Record<keyof T, unknown>)[method] = (...args: unknown[]) => {
        order.push(name);
        return original(...args);
      };
    };
    trace(platform.crashReporter, 'crash reporter started', 'init');
    trace(platform.crashReporter, 'scope set', 'setScope');
    trace(platform.launchScreen, 'launch screen hidden', 'hide');
    trace(platform.flurry, 'flurry started', 'start');
    trace(platform.flurry, `event`, 'logEvent');
    const debug = vi.spyOn(console, 'debug');
    const rendered: unknown[] = [];

    const app = await startApp({ platform, render: (root) => (rendered.push(root), order.push('root attached')) });

    // The scope comes before the root because startApp sets it as soon as the ads start-up reaches
    // its first await, while the root still waits for the ads to finish. A second launch event
    // would add another entry and fail the comparison.
    expect(order).toEqual(['crash reporter started', 'scope set', 'root attached', 'launch screen hidden', 'flurry started', 'event']);
    expect(platform.crashReporter.options).toEqual({
      dsn: '',
      release: 'com.lumivex.wallpapers+2.7.1+1371@2.79.3',
      environment: 'production',
      sampleRate: 0.1,
      hintTag: 'activity',
    });
    expect(platform.crashReporter.scope).toEqual({
      userId: app.sentryConfig.sentryUserId,
      tags: { builderVersion: '2.79.3', appId: 'com.lumivex.wallpapers', appVersion: '2.7.1', versionCode: '1371' },
    });
    expect(platform.flurry.settings).toEqual({
      apiKey: app.flurryAndroidApiKey,
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
      dataSaleOptOut: true,
      userId: app.projectId,
      versionName: '2.79.3',
    });
    expect(platform.flurry.events).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.79.3', packageName: 'com.lumivex.wallpapers', projectId: app.projectId } },
    ]);
    // Hebrew first: the root is laid out right to left.
    const root = rendered[0] as { props: { children: { props: { locale: unknown } } } };
    // Steps from the ProviderScope element to its only child, MyApp, without rendering either.
    expect(root.props.children.props.locale).toEqual({ tag: 'he-IL', rightToLeft: true });
    // By now startApp has silenced debugPrint, so this call must not reach the console.debug spy.
    debugPrint('silenced');
    expect(debug).not.toHaveBeenCalledWith('silenced');
  });

  it('registers the listeners in the order interstitial, banner, analytics: the ads start-up first, then Firebase', async () => {
    const platform = createMemoryPlatform();
    const stub = (): NavigationListener => ({ beforeNavigation: async () => false, onNavigation: () => {} });
    const interstitialManager = stub();
    const bannerManager = stub();
    let navigation: NavigationController | undefined;
    const initializeAds = async (_app: AppModel, services: AppServices) => {
      // Firebase has not been asked yet while the ads start-up runs.
      expect(platform.firebase.calls).toEqual([]);
      // The controller is created inside startApp, so the test gets hold of it here to inspect its
      // listeners later.
      navigation = services.navigationController;
      navigation.addListener(interstitialManager);
      navigation.addListener(bannerManager);
    };
    await startApp({ platform, render: () => {}, initializeAds });
    // startApp launches the analytics without awaiting them, so their listener may be added after
    // it has resolved; hence the polling.
    await vi.waitFor(() => expect(navigation?.listeners).toHaveLength(3));
    expect(navigation?.listeners).toEqual([interstitialManager, bannerManager, expect.any(Analytics)]);
  });

  it('goes on to the launch event when the Flurry start fails', async () => {
    const platform = createMemoryPlatform();
    // startApp awaits the Flurry start-up, so this rejection would make the whole boot reject if
    // nothing handled it on the way.
    platform.flurry.start = () => Promise.reject(new Error('no API key'));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(startApp({ platform, render: () => {} })).resolves.toBeDefined();
    expect(platform.flurry.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('fails with a readable list when the configuration is broken, before anything starts', async () => {
    const platform = createMemoryPlatform();
    const { buildAppModel } = await import('./build_app_model');
    // An empty activity list also leaves the start route unmatched, giving a second problem.
    // toThrow looks for a substring, so only the first has to be spelled out.
    const broken = () => appModel({ ...buildAppModel(), activityList: [] });
    await expect(startApp({ platform, render: () => {}, buildAppModel: broken })).rejects.toThrow(
      "The app's configuration is broken:\n- No activity is configured",
    );
    // No recorded call means that validation ran ahead of the crash reporter's start.
    expect(platform.crashReporter.calls).toEqual([]);
  });
  it.each([
    ['a reload under the user (resume point waiting)', true],
    ['a cold start', false],
  ])('%s: attaches the root before the crash reporter and the ads have started = %s', async (_case, resuming) => {
    // Cleared before and after, so a resume point saved for one row cannot turn the other row's
    // cold start into a resumed one.
    localStorage.clear();
    if (resuming) new ResumePointStore().save(galleryRoute, { photoIndex: 0, image: 'x', since: Date.now() });
    const platform = createMemoryPlatform();
    // Assigned only when startApp calls init, which leaves the reporter pending until the test
    // calls this. The ads start-up is held the same way.
    let reporterStarted!: () => void;
    platform.crashReporter.init = () => new Promise<void>((resolve) => (reporterStarted = resolve));
    let adsStarted!: () => void;
    const initializeAds = () => new Promise<void>((resolve) => (adsStarted = resolve));
    const order: string[] = [];
    // Not awaited yet: it cannot settle until both held promises are resolved below.
    const started = startApp({ platform, render: () => order.push('root attached'), initializeAds });
    await vi.waitFor(() => expect(reporterStarted).toBeDefined());
    // While the reporter still starts: a resumed boot is on screen already.
    if (resuming) await vi.waitFor(() => expect(order).toEqual(['root attached']));
    else expect(order).toEqual([]);
    // The mark is pushed before the promise is resolved, so whatever the resolution sets off lands
    // after it in the array.
    order.push('reporter started');
    reporterStarted();
    await vi.waitFor(() => expect(adsStarted).toBeDefined());
    order.push('ads started');
    adsStarted();
    await started;
    // When resuming, the root started before the reporter is awaited again and not rendered twice,
    // so it appears once, in first place. On a cold start it is rendered only after the ads have
    // resolved.
    expect(order).toEqual(resuming ? ['root attached', 'reporter started', 'ads started'] : ['reporter started', 'ads started', 'root attached']);
    localStorage.clear();
  });
});
