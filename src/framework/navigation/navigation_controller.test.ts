/*
 * Runs `NavigationController` against an in-memory platform that records the events and crash
 * reports it is given. Scripted listeners let a navigation go, take it over or fail, and write
 * what they are asked and told into a shared log. Callbacks kept by a listener that took over are
 * run by the test afterwards, which separates what happens during `navigate` from what happens
 * later. The checks compare the number of route changes with the logged events, the notified
 * listeners and the reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { config } from '../../builder/config';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { NavigationController, type NavigationListener } from './navigation_controller';

type Behaviour = 'default' | 'takeOverAndRunLater' | 'takeOverNever' | 'throw';

/**
 * Builds a scripted listener. `log` is shared by the listeners of a test, and `held` receives the
 * `proceed` of one that will run it later.
 */
function listener(behaviour: Behaviour, log: string[], held: Array<() => void>): NavigationListener {
  return {
    async beforeNavigation(model, proceed) {
      log.push(`before ${model.typeName}`);
      // Thrown inside an async method, this becomes a rejected promise; `navigate` awaits it
      // within its `try`, so it ends in the error report.
      if (behaviour === 'throw') throw new Error('listener failed');
      if (behaviour === 'takeOverAndRunLater') held.push(proceed);
      // 'takeOverNever' answers true without keeping `proceed`, so nothing is left that could run
      // the navigation.
      return behaviour === 'takeOverAndRunLater' || behaviour === 'takeOverNever';
    },
    onNavigation(model) {
      log.push(`on ${model.typeName}`);
    },
  };
}

describe('NavigationController', () => {
  let platform: MemoryPlatform;
  let controller: NavigationController;
  beforeEach(() => {
    platform = createMemoryPlatform();
    // Listeners cannot be taken off a controller, so a new one for each test keeps them from
    // piling up.
    controller = new NavigationController(platform);
  });

  // `navigatedBeforeRelease` tells whether the route change ran by the time `navigate` resolved.
  // In the last row the failure outweighs the takeover: the `catch` runs the navigation at once,
  // and the held callback then finds it done, so `proceeds` stays 1.
  it.each<[string, Behaviour[], { proceeds: number; navigatedBeforeRelease: boolean; reported?: string }]>([
    ['no listeners', [], { proceeds: 1, navigatedBeforeRelease: true }],
    ['listeners that let it go', ['default', 'default'], { proceeds: 1, navigatedBeforeRelease: true }],
    ['one takes over and runs it later', ['takeOverAndRunLater', 'default'], { proceeds: 1, navigatedBeforeRelease: false }],
    ['one takes over and never runs it', ['takeOverNever'], { proceeds: 0, navigatedBeforeRelease: false }],
    ['a listener throws', ['default', 'throw'], { proceeds: 1, navigatedBeforeRelease: true, reported: 'Error when navigating to gallery_activity' }],
    ['one takes over, a later one throws', ['takeOverAndRunLater', 'throw'], { proceeds: 1, navigatedBeforeRelease: true, reported: 'Error when navigating to gallery_activity' }],
  ])('%s', async (_name, behaviours, expected) => {
    const log: string[] = [];
    const held: Array<() => void> = [];
    for (const behaviour of behaviours) controller.addListener(listener(behaviour, log, held));
    let proceeds = 0;
    await controller.navigate(config.galleryModel1730034143142313, () => proceeds++);
    expect(proceeds > 0).toBe(expected.navigatedBeforeRelease);
    for (const release of held) release();
    // The second round checks that a listener calling `proceed` twice still changes the route
    // once.
    for (const release of held) release();
    expect(proceeds).toBe(expected.proceeds);
    // Every listener is asked, in order, even after one took over.
    expect(log.filter((l) => l.startsWith('before'))).toHaveLength(behaviours.length);
    const navigations = platform.flurry.events.filter((e) => e.name === 'v3-navigation');
    // With 0 proceeds the expected array is empty: a navigation that was taken over and dropped
    // logs no event.
    expect(navigations).toEqual(Array(expected.proceeds).fill({ name: 'v3-navigation', params: { to: 'GalleryModel' } }));
    // Notification goes to all listeners, the one that failed included: 1 proceed with 2 listeners
    // gives 2 lines, 0 proceeds with 1 listener gives none.
    expect(log.filter((l) => l.startsWith('on'))).toHaveLength(expected.proceeds * behaviours.length);
    expect(platform.crashReporter.captured.map((c) => c.hint?.exception)).toEqual(expected.reported ? [expected.reported] : []);
  });

  it.each<[string, BaseActivityModel, string, string]>([
    ['gallery', config.galleryModel1730034143142313, 'GalleryModel', 'gallery_activity'],
    ['dashboard', config.dashboardModel1730034143155885, 'DashboardModel', 'dashboard_activity'],
    ['about', config.aboutModel1730034143158065, 'AboutModel', 'about_activity'],
  ])('names the %s model in the event and in a failure report', async (_name, model, typeName, kind) => {
    const log: string[] = [];
    // A failing listener lets one navigation produce both records, since the controller reports
    // the error and then navigates anyway. The event takes the model's `typeName`, the report its
    // `navigationKind`.
    controller.addListener(listener('throw', log, []));
    await controller.navigate(model, () => {});
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: typeName } }]);
    expect(platform.crashReporter.captured[0]?.hint).toEqual({ exception: `Error when navigating to ${kind}` });
  });

  it('logs, notifies and proceeds in that order when the navigation goes ahead', async () => {
    const order: string[] = [];
    controller.addListener({
      beforeNavigation: async () => false,
      // The controller does not await the event, so a count of 1 here shows it was recorded
      // synchronously, before the listeners were told.
      onNavigation: () => order.push(`notified after ${platform.flurry.events.length} event(s)`),
    });
    await controller.navigate(config.aboutModel1730034143158065, () => order.push('proceeded'));
    expect(order).toEqual(['notified after 1 event(s)', 'proceeded']);
  });

  it('reports a listener added while a navigation asks the listeners, and still navigates once', async () => {
    const log: string[] = [];
    const late = listener('default', log, []);
    controller.addListener({
      beforeNavigation: async () => {
        // The list grows from 1 to 2 while the controller loops over a copy; its length check
        // after this answer then throws, and the `catch` goes on with the navigation.
        controller.addListener(late);
        return false;
      },
      onNavigation: () => log.push('on first'),
    });
    let proceeds = 0;
    await controller.navigate(config.galleryModel1730034143142313, () => proceeds++);
    expect(proceeds).toBe(1);
    expect(platform.crashReporter.captured.map((c) => [(c.error as Error).message, c.hint?.exception])).toEqual([
      ['Concurrent modification of the navigation listeners during a navigation', 'Error when navigating to gallery_activity'],
    ]);
    // The listener added meanwhile was not asked this time, but hears of the navigation.
    expect(log).toEqual(['on first', 'on GalleryModel']);
  });
});
