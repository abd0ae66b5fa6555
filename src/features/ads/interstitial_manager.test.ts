// The interstitial decision at navigation time, on a fake clock, with scripted controllers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../builder/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { AdReporter } from './reporter/ad_reporter';
import { InsterstitialController, type InterstitialAttachment } from './ad_controllers';
import { InterstitialManager } from './interstitial_manager';

/**
 * Any start other than 0 would do, but 0 would not: the manager reads a `lastShownAt` of 0 as
 * "never shown", so a time stamped at 0 would switch off the interval check.
 */
const NOW = 1_700_000_000_000;
const gallery = config.galleryModel1730034143142313;
const dashboard = config.dashboardModel1730034143155885;
/**
 * Copies the gallery's own fields onto a new object with the same prototype and then overrides two
 * of them. The shared config object stays untouched, so one case cannot change the model another
 * case uses.
 */
const withTypes = (types: string[], interstitialEnabled = true): BaseActivityModel =>
  Object.assign(Object.create(Object.getPrototypeOf(gallery)), gallery, { interstitialAdTypes: types, interstitialEnabled });

type UnitState = 'idle' | 'loading' | 'loaded';

/**
 * Scripted unit whose loads never finish by themselves: `load` leaves it loading until a test sets
 * the flags. `log` records the order of `load` and `show` calls, which is what the tests assert
 * on.
 */
class FakeInterstitial extends InsterstitialController {
  attachment: InterstitialAttachment | undefined;
  readonly log: string[] = [];
  isLoaded = false;
  isLoading = false;

  constructor(readonly name: string, state: UnitState) {
    super();
    this.setState(state);
  }

  /** Puts the unit in `state` with an empty log (after the manager's start loaded it). */
  setState(state: UnitState) {
    this.isLoaded = state === 'loaded';
    this.isLoading = state === 'loading';
    this.log.length = 0;
  }

  async initialize() {
    return true;
  }

  attach(attachment: InterstitialAttachment) {
    this.attachment = attachment;
  }

  load() {
    this.log.push('load');
    this.isLoading = true;
  }

  /**
   * Showing uses the ad up, so a test that wants a second ad from the same unit has to set
   * `isLoaded` again.
   */
  show() {
    this.log.push('show');
    this.isLoaded = false;
  }
}

let platform: MemoryPlatform;
let reporter: AdReporter;

beforeEach(() => {
  // The manager takes its time from `Date.now()`, so faking the clock makes `lastShownAt` exactly
  // predictable.
  vi.useFakeTimers({ now: NOW });
  platform = createMemoryPlatform();
});

/** A manager asking a reporter for its switch and reporting impressions to it, as the root wires them. */
function wired(enabled: boolean) {
  // This local reporter hides the module-level one; `manager` copies it out afterwards so that
  // tests can spy on it.
  const reporter = new AdReporter({ http: platform.http, app: platform.app, onInterstitialDelay: () => {} });
  reporter.start({ url: 'https://events.example', appId: 'id', signingKey: '00000000', enabled });
  const m = new InterstitialManager({
    ads: platform.ads,
    flurry: platform.flurry,
    // Both callbacks look the reporter up when they are called. A switch changed or a spy
    // installed after this point therefore still takes effect.
    allowed: () => reporter.interstitialsAllowed,
    reportImpression: () => reporter.reportInterstitialImpression(),
  });
  return { m, reporter };
}

afterEach(() => vi.useRealTimers());

/**
 * Builds a started manager whose units are in exactly the given states. The defaults describe the
 * permissive case: reporter on, server switch on, two minutes between ads.
 */
function manager(states: UnitState[], { serverEnabled = true, reporterEnabled = true, interval = 120_000 } = {}) {
  const units = states.map((state, i) => new FakeInterstitial(`unit${i}`, state));
  const made = wired(reporterEnabled);
  reporter = made.reporter;
  // Set after the reporter has started, standing in for a server answer that changed the switch.
  reporter.isEnabled = serverEnabled;
  made.m.start([...units], interval);
  // `start` called `load` on every unit, which marked them as loading and logged it. Without this
  // reset an 'idle' unit would count as loading, and each log would begin with a load the
  // navigation did not cause.
  units.forEach((unit, i) => unit.setState(states[i]!));
  return { m: made.m, units };
}

describe('InterstitialManager.beforeNavigation', () => {
  // `shown` and `loads` hold unit indexes. Leaving out `shown` asserts that no unit showed an ad,
  // while leaving out `loads` skips the check, so a case that must not load says `loads: []`.
  // Without `lastShownAgo` the manager has never shown an ad and the interval does not apply.
  it.each<{
    name: string;
    states: UnitState[];
    model?: BaseActivityModel;
    lastShownAgo?: number;
    lastShown?: number;
    serverEnabled?: boolean;
    reporterEnabled?: boolean;
    takesOver: boolean;
    shown?: number;
    loads?: number[];
  }>([
    { name: 'no controllers', states: [], takesOver: false },
    { name: 'an activity without interstitials', states: ['loaded'], model: dashboard, takesOver: false },
    { name: 'an activity listing AdMob with interstitials switched off', states: ['loaded'], model: withTypes(['adMobInterstitial'], false), takesOver: false },
    { name: 'an activity allowing other networks only', states: ['loaded'], model: withTypes(['otherNetwork']), takesOver: false },
    { name: 'the interval has not passed', states: ['loaded'], lastShownAgo: 60_000, takesOver: false },
    { name: 'the interval has just passed', states: ['loaded'], lastShownAgo: 120_000, takesOver: true, shown: 0 },
    { name: 'nothing loaded: a load starts', states: ['idle'], takesOver: false, loads: [0] },
    { name: 'still loading: no second load', states: ['loading'], takesOver: false, loads: [] },
    { name: 'the server switched interstitials off', states: ['loaded'], serverEnabled: false, takesOver: false },
    { name: 'the switch is ignored while the reporter is off', states: ['loaded'], serverEnabled: false, reporterEnabled: false, takesOver: true, shown: 0 },
    { name: 'another controller than the last shown is preferred', states: ['loaded', 'loaded'], lastShown: 0, lastShownAgo: 200_000, takesOver: true, shown: 1 },
    { name: 'the last shown is the fallback when no other is ready', states: ['loaded', 'idle'], lastShown: 0, lastShownAgo: 200_000, takesOver: true, shown: 0, loads: [1] },
  ])('$name', async ({ states, model = gallery, lastShownAgo, lastShown, serverEnabled, reporterEnabled, takesOver, shown, loads }) => {
    const { m, units } = manager(states, { serverEnabled, reporterEnabled });
    // With an interval of 120,000 ms, an ad shown 60,000 ms ago blocks the next one. One shown
    // exactly 120,000 ms ago does not, because the manager compares with a strict less-than.
    if (lastShownAgo !== undefined) m.lastShownAt = NOW - lastShownAgo;
    // A loaded unit that was shown last is kept as the fallback while the loop goes on. With
    // states loaded and idle, unit 0 becomes the fallback, unit 1 is told to load, and unit 0 is
    // then shown, hence `shown: 0, loads: [1]`.
    if (lastShown !== undefined) m.lastShownController = units[lastShown]!;
    const proceed = vi.fn();

    expect(await m.beforeNavigation(model, proceed)).toBe(takesOver);
    expect(units.map((u, i) => (u.log.includes('show') ? i : -1)).filter((i) => i >= 0)).toEqual(shown === undefined ? [] : [shown]);
    if (loads) expect(units.map((u, i) => (u.log.includes('load') ? i : -1)).filter((i) => i >= 0)).toEqual(loads);
    if (takesOver) {
      expect(m.pendingNavigation).toBe(proceed);
      expect(m.lastShownAt).toBe(NOW);
      expect(m.lastShownController).toBe(units[shown!]);
    }
    // Holds for both results: on true the manager keeps the navigation for later, on false running
    // it is left to the caller.
    expect(proceed).not.toHaveBeenCalled();
  });

  it('starts the interval at the first shown interstitial: a second navigation within it goes at once', async () => {
    const { m, units } = manager(['loaded']);
    expect(await m.beforeNavigation(gallery, () => {})).toBe(true);
    // Closing the ad clears the held navigation. Otherwise the next call would queue behind it and
    // return true without ever reaching the interval check.
    m.onInterstitialDismissed();
    units[0]!.isLoaded = true;
    // One millisecond short: 119,999 is below 120,000, so the navigation is not held. The next
    // tick makes it 120,000 and an ad may show again.
    vi.advanceTimersByTime(119_999);
    expect(await m.beforeNavigation(gallery, () => {})).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await m.beforeNavigation(gallery, () => {})).toBe(true);
  });

  // Whatever the later navigation is (an activity without interstitials, one within the interval, a
  // back navigation), it waits behind the held one instead of running under the ad.
  it.each([
    ['another navigation to the gallery', gallery],
    ['a navigation to an activity without interstitials', dashboard],
  ])('%s while the ad is up waits behind the held one: closing runs both, in order, once', async (_name, model) => {
    const { m, units } = manager(['loaded']);
    const ran: string[] = [];
    expect(await m.beforeNavigation(gallery, () => ran.push('held'))).toBe(true);
    // A ready ad rules out the other explanation: the later navigations wait because one is
    // already held, not because nothing could be shown.
    units[0]!.isLoaded = true;
    expect(await m.beforeNavigation(model, () => ran.push('later'))).toBe(true);
    expect(await m.beforeNavigation(model, () => ran.push('latest'))).toBe(true);
    // A single `show` proves that queuing does not put a second ad on top of the first.
    expect([ran, units[0]!.log]).toEqual([[], ['show']]);
    m.onInterstitialDismissed();
    // The first close empties `pendingNavigation` before running it, so this repeated close finds
    // nothing and the three navigations run once.
    m.onInterstitialDismissed();
    expect([ran, m.pendingNavigation]).toEqual([['held', 'later', 'latest'], null]);
  });

  it('needs the start-up to have started it', async () => {
    const { m } = wired(true);
    // The method is async, so its check surfaces as a rejected promise and not as a synchronous
    // throw.
    await expect(m.beforeNavigation(gallery, () => {})).rejects.toThrow('InterstitialManager asked before the ads start-up started it');
  });
});

describe('InterstitialManager listener', () => {
  it('runs the held navigation exactly once when the ad is closed', async () => {
    const { m } = manager(['loaded']);
    const proceed = vi.fn();
    await m.beforeNavigation(gallery, proceed);
    m.onInterstitialDismissed();
    m.onInterstitialDismissed();
    expect(proceed).toHaveBeenCalledTimes(1);
  });

  it('logs each impression and reports it to the event server', async () => {
    // No units are needed, since the impression handler never looks at the controllers.
    const { m } = manager([]);
    const report = vi.spyOn(reporter, 'reportInterstitialImpression');
    m.onInterstitialImpression();
    // The handler awaits neither call, so this also relies on the Flurry event being recorded
    // synchronously.
    expect(platform.flurry.events).toEqual([{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('start gives every controller the manager as its listener and the ads SDK, and loads its first ad', () => {
    // Uses `wired` directly because `manager` would wipe the logs, and the first `load` is what
    // this test looks for.
    const { m } = wired(true);
    const units = [new FakeInterstitial('unit0', 'idle'), new FakeInterstitial('unit1', 'idle')];
    m.start(units, 120_000);
    expect(units.map((u) => [u.attachment, u.log])).toEqual([
      [{ ads: platform.ads, listener: m }, ['load']],
      [{ ads: platform.ads, listener: m }, ['load']],
    ]);
    expect([m.controllers, m.interval, m.isInterstitialNeedsInteraction]).toEqual([units, 120_000, false]);
  });
});
