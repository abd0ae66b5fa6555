// Opens the built app as a phone would show it: a fresh browser context with Pixel-class emulation,
// the test seed in `window.__LUMIVEX_TEST__` before boot (so every platform service is its in-memory
// implementation), every request that is not to the local server blocked and recorded, and console
// and page errors collected.
import { expect, inject } from 'vitest';
import { devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { installInputProbe } from './touch';

/** What the app's in-memory platform is seeded from; JSON only. */
export interface TestSeed {
  readonly prefs?: Readonly<Record<string, unknown>>;
  readonly device?: Readonly<Record<string, unknown>>;
}

/** A seed as tests write it: the known fields above, or any other JSON object the app reads. */
export type AnySeed = TestSeed | Readonly<Record<string, unknown>>;

/** A seed for a returning user on a current phone: licence accepted, Android 14, US English. */
export const DEFAULT_SEED: TestSeed = {
  prefs: { licenseAgreementAccepted: true },
  device: { androidSdkVersion: 34, locales: ['en-US'] },
};

/** A first launch on the same phone: the licence agreement has not been answered yet. */
export const FIRST_LAUNCH_SEED: TestSeed = { device: DEFAULT_SEED.device! };

export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** One method-channel call as the platform logs it. */
export interface PlatformCall {
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>>;
}

export interface FlurryEventRecord {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface AppError {
  readonly kind: 'console' | 'pageerror';
  readonly text: string;
}

export interface OpenedApp {
  readonly context: BrowserContext;
  readonly page: Page;
  /** URLs the app tried to reach outside the local server (all were aborted). */
  readonly outsideRequests: string[];
  readonly errors: AppError[];
  /** The ordered call log of one platform service (Flurry: its events). */
  platformLog(service: 'flurry'): Promise<FlurryEventRecord[]>;
  platformLog(service: string): Promise<PlatformCall[]>;
  /** What the in-memory preference store holds now. */
  preferences(): Promise<Record<string, unknown>>;
  /**
   * Reloads the page in the same context (same storage). The app boots again from the seed: pass a
   * new one, or keepPreferences to carry the stored preferences over, as a restart on a phone would.
   */
  reload(options?: { seed?: AnySeed; keepPreferences?: boolean }): Promise<void>;
  close(): Promise<void>;
}

export interface OpenAppOptions {
  readonly seed?: AnySeed;
  /** The local server's URL; defaults to the one the global setup provides. */
  readonly baseUrl?: string;
  readonly viewport?: { width: number; height: number };
  /** A phone (touch, 2.625 pixels per dp; the default) or a desktop browser (mouse and keyboard, 1 pixel per dp). */
  readonly device?: 'phone' | 'desktop';
  /**
   * Origins whose requests go on to another origin instead of being blocked: the reporter origin the
   * app was built with -> a test's own event server on a free port.
   */
  readonly forward?: Readonly<Record<string, string>>;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The in-memory platform as the page exposes it; services are read field by field. */
type ExposedPlatform = Record<string, Record<string, unknown> & {
  snapshot?(): Record<string, unknown>;
  pressBack?(): Promise<boolean>;
}>;

export function readPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const platform = (window as unknown as { __LUMIVEX_PLATFORM__?: ExposedPlatform }).__LUMIVEX_PLATFORM__;
    if (!platform) throw new Error('window.__LUMIVEX_PLATFORM__ is not set: did the app boot with a test seed?');
    return platform['preferences']!.snapshot!();
  });
}

/** Presses the system back button of the in-memory app service; true when the app took the press. */
export function pressBack(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const platform = (window as unknown as { __LUMIVEX_PLATFORM__?: ExposedPlatform }).__LUMIVEX_PLATFORM__;
    if (!platform) throw new Error('window.__LUMIVEX_PLATFORM__ is not set: did the app boot with a test seed?');
    return platform['app']!.pressBack!();
  });
}

/** The checks every end-to-end test ends with: no page error, and nothing asked of the outside world. */
export function expectCleanRun(app: Pick<OpenedApp, 'errors' | 'outsideRequests'>): void {
  expect(app.errors.filter((e) => e.kind === 'pageerror'), 'page errors').toEqual([]);
  expect(app.outsideRequests, 'requests outside the local server').toEqual([]);
}

function readPlatformLog(page: Page, service: string): Promise<unknown[]> {
  return page.evaluate((name) => {
    const platform = (window as unknown as { __LUMIVEX_PLATFORM__?: ExposedPlatform }).__LUMIVEX_PLATFORM__;
    if (!platform) throw new Error('window.__LUMIVEX_PLATFORM__ is not set: did the app boot with a test seed?');
    const target = platform[name];
    if (!target) throw new Error(`The platform has no service named "${name}"`);
    return (name === 'flurry' ? target.events : target.calls) as unknown[];
  }, service);
}

/**
 * Tests that do not script the ads see no ad: every load fails, so no interstitial stands over the
 * screens they drive and no impression joins the events they count (banner bars stay, collapsed).
 */
export const NO_ADS = { interstitial: 'fails', banner: 'fails' } as const;

function setSeed(context: BrowserContext, seed: AnySeed) {
  const withAds = 'ads' in seed ? seed : { ...seed, ads: NO_ADS };
  return context.addInitScript((value) => {
    (window as unknown as Record<string, unknown>)['__LUMIVEX_TEST__'] = value;
  }, withAds);
}

export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  const origin = new URL(baseUrl).origin;
  let seed: AnySeed = options.seed ?? DEFAULT_SEED;
  const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7']!;
  const desktop = options.device === 'desktop';
  const context = await browser.newContext({
    ...(desktop ? {} : phone),
    viewport: options.viewport ?? PHONE_VIEWPORT,
    screen: desktop ? (options.viewport ?? PHONE_VIEWPORT) : PHONE_VIEWPORT,
    deviceScaleFactor: desktop ? 1 : 2.625,
    isMobile: !desktop,
    hasTouch: !desktop,
    locale: 'en-US',
    // Service workers would fetch past the route below.
    serviceWorkers: 'block',
  });

  // A locator or wait with no limit of its own fails after 10 s, not Playwright's 30.
  context.setDefaultTimeout(10_000);

  const outsideRequests: string[] = [];
  const outside = new RegExp(`^(?!${escapeRegExp(origin)}/)`);
  await context.route(outside, (route) => {
    outsideRequests.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(outside, (socket) => {
    outsideRequests.push(socket.url());
    return socket.close({ code: 1008, reason: 'blocked by the test harness' });
  });
  // Registered after the block, so these routes are asked first.
  for (const [from, to] of Object.entries(options.forward ?? {})) {
    const target = new URL(to);
    await context.route(new RegExp(`^${escapeRegExp(new URL(from).origin)}/`), (route) => {
      const url = new URL(route.request().url());
      url.protocol = target.protocol;
      url.host = target.host;
      return route.continue({ url: url.href });
    });
  }
  let seedScript = await setSeed(context, seed);
  await context.addInitScript(installInputProbe);

  const page = await context.newPage();
  const errors: AppError[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push({ kind: 'console', text: message.text() });
  });
  page.on('pageerror', (error) => errors.push({ kind: 'pageerror', text: `${error.name}: ${error.message}` }));
  await page.goto(baseUrl);

  return {
    context,
    page,
    outsideRequests,
    errors,
    platformLog: ((service: string) => readPlatformLog(page, service)) as OpenedApp['platformLog'],
    preferences: () => readPreferences(page),
    async reload({ seed: nextSeed, keepPreferences = false } = {}) {
      let next = nextSeed ?? seed;
      if (keepPreferences) {
        next = { ...next, prefs: { ...(next as TestSeed).prefs, ...(await readPreferences(page)) } };
      }
      if (next !== seed) {
        await seedScript.dispose();
        seedScript = await setSeed(context, next);
        seed = next;
      }
      await page.reload();
    },
    close: () => context.close(),
  };
}
