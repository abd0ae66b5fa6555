// The service worker's registration: a build waiting from an earlier page takes over at the start, a
// first visit registers after the first screen and hands the worker the pictures it already loaded.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_WORKER_DELAY_MS, registerOfflineWorker, START_TAKEOVER_MS, TAKEOVER_LIMIT_MS, type OfflineStart, type WorkboxModule } from './offline_worker';
import { viewedPictureUrls } from './offline_worker_registration';

/**
 * Only isUpdate is modelled, since it decides whether the viewed pictures are sent to the worker.
 */
type Listener = (event: { isUpdate?: boolean }) => void;

/**
 * A service worker reduced to what the takeover uses: a state, its statechange event and a log of
 * the messages posted to it.
 */
class FakeWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  /**
   * The state is set before the event goes out, because the listener in waitingSoon reads it when
   * the event fires.
   */
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

const ORIGIN = 'https://lumivex.test';

/**
 * Builds the window of one page start. The defaults describe a page controlled by a worker with no
 * newer build; passing a waiting or installing worker puts it in the registration. The document is
 * already complete and there is no requestIdleCallback, so registering follows the 5000 ms delay
 * directly, without a load event or an idle wait.
 */
function fakeWindow({ controller = true, waiting = null as FakeWorker | null, installing = null as FakeWorker | null, entries = [] as string[] } = {}) {
  const container = new EventTarget() as EventTarget & Record<string, unknown>;
  container['controller'] = controller ? new FakeWorker('activated') : null;
  container['getRegistration'] = () => Promise.resolve(controller || waiting || installing ? { waiting, installing, active: new FakeWorker('activated') } : undefined);
  const reload = vi.fn();
  const win = {
    navigator: { serviceWorker: container },
    isSecureContext: true,
    document: { readyState: 'complete' },
    location: { origin: ORIGIN, reload },
    performance: { getEntriesByType: () => entries.map((name) => ({ name })) },
    // The global timers are looked up at call time, so the fake ones installed in beforeEach drive
    // the window's delays.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    addEventListener: () => undefined,
  };
  return { win: win as unknown as Window, container, reload };
}

/**
 * Replaces the workbox-window module that is loaded on demand. Each constructed Workbox adds its
 * record to instances, so a test can see its URL, registration and messages and fire its listeners
 * by hand; load is a spy, which shows whether the module was requested at all.
 */
function fakeWorkbox() {
  const instances: { url: string; listeners: Map<string, Listener>; messages: unknown[]; registered: boolean }[] = [];
  class Workbox {
    readonly state = { url: '', listeners: new Map<string, Listener>(), messages: [] as unknown[], registered: false };
    constructor(url: string) {
      this.state.url = url;
      instances.push(this.state);
    }
    addEventListener(type: string, listener: Listener) {
      // One listener is kept per event type: a second one for the same type would replace the
      // first.
      this.state.listeners.set(type, listener);
    }
    register() {
      this.state.registered = true;
      return Promise.resolve();
    }
    messageSW(message: unknown) {
      this.state.messages.push(message);
      return Promise.resolve();
    }
  }
  const load = vi.fn(() => Promise.resolve({ Workbox } as unknown as WorkboxModule));
  return { instances, load };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('at the start of a page', () => {
  it('lets a waiting build take over before the app starts and starts again under it, without loading Workbox', async () => {
    const waiting = new FakeWorker('installed');
    const { win, container, reload } = fakeWindow({ waiting });
    const workbox = fakeWorkbox();
    let outcome: OfflineStart | undefined;
    void registerOfflineWorker(win, { loadWorkbox: workbox.load }).then((value) => (outcome = value));
    // Advancing by 0 ms runs the pending promise steps, enough to reach the posted message without
    // using up any of the takeover limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).not.toHaveBeenCalled();
    // The app does not start while the old worker is handing over: it would keep that worker busy.
    await vi.advanceTimersByTimeAsync(TAKEOVER_LIMIT_MS - 1);
    // 1999 of the 2000 ms have passed, so the promise is still pending.
    expect(outcome).toBeUndefined();
    container.dispatchEvent(new Event('controllerchange'));
    // The reload is called inside the event listener, while outcome is set in a later promise step
    // and needs the next advance.
    expect(reload).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe('restarting');
    // Registering would fall due well within these 15,000 ms, but the restarting path returns
    // before whenLoaded, so it is never scheduled.
    await vi.advanceTimersByTimeAsync(OFFLINE_WORKER_DELAY_MS * 3);
    expect(workbox.load).not.toHaveBeenCalled();
  });

  it('starts the app after the limit and still registers after the first screen when the waiting build never takes over', async () => {
    const waiting = new FakeWorker('installed');
    const { win } = fakeWindow({ waiting });
    const workbox = fakeWorkbox();
    let outcome: OfflineStart | undefined;
    void registerOfflineWorker(win, { loadWorkbox: workbox.load }).then((value) => (outcome = value));
    // At 2000 ms takeOver resolves false, which both lets the app start and begins the delay for
    // registering; that ends at 7000 ms, inside the 15,000 ms advanced next.
    await vi.advanceTimersByTimeAsync(TAKEOVER_LIMIT_MS);
    expect(outcome).toBe('ready');
    await vi.advanceTimersByTimeAsync(OFFLINE_WORKER_DELAY_MS * 3);
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(workbox.load).toHaveBeenCalledOnce();
  });

  // Neither case has anything to wait for: without a controller start does not ask for the
  // registration, and with no waiting or installing worker in it waitingSoon resolves null at
  // once.
  it.each([
    ['a first visit', { controller: false }],
    ['a page whose worker has no newer build', { controller: true }],
  ])('lets the app start at once on %s', async (_case, options) => {
    const { win } = fakeWindow(options);
    let outcome: OfflineStart | undefined;
    void registerOfflineWorker(win, { loadWorkbox: fakeWorkbox().load }).then((value) => (outcome = value));
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe('ready');
  });

  it('takes over from a worker still seen installing once it is installed', async () => {
    const installing = new FakeWorker('installing');
    const { win } = fakeWindow({ installing });
    void registerOfflineWorker(win, { loadWorkbox: fakeWorkbox().load });
    await vi.advanceTimersByTimeAsync(0);
    // The message is held back while the worker is installing; the change to installed settles
    // waitingSoon with that worker, and takeOver then posts to it.
    expect(installing.posted).toEqual([]);
    installing.become('installed');
    await vi.advanceTimersByTimeAsync(0);
    expect(installing.posted).toEqual([{ type: 'SKIP_WAITING' }]);
  });

  // The last column is the exact moment of registering: 1000 + 5000 = 6000 ms when an installing
  // worker is given its moment first, 5000 ms on a first visit. The test looks 1 ms before that
  // moment and again at it.
  it.each([
    ['a worker that is still installing after the moment', new FakeWorker('installing'), true, START_TAKEOVER_MS + OFFLINE_WORKER_DELAY_MS],
    ['a first visit (no worker controls the page)', null, false, OFFLINE_WORKER_DELAY_MS],
  ])('registers as usual after the first screen for %s', async (_case, installing, controller, after) => {
    const { win, reload } = fakeWindow({ installing, controller });
    const workbox = fakeWorkbox();
    void registerOfflineWorker(win, { loadWorkbox: workbox.load });
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(workbox.instances.filter((w) => w.registered)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(workbox.instances.map((w) => [w.url, w.registered])).toEqual([['./sw.js', true]]);
    // A worker that has not reached installed is not told to take over; the first visit has no
    // such worker, hence the empty fallback.
    expect(installing?.posted ?? []).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('once the worker is active', () => {
  // Two of these five entries should remain: the repeat, the script and the picture from another
  // origin drop out.
  const entries = [
    `${ORIGIN}/derived/grid/a.webp`,
    `${ORIGIN}/derived/grid/a.webp`,
    `${ORIGIN}/downloaded_assets/gallery/b.jpg`,
    `${ORIGIN}/assets/index-1.js`,
    'https://cdn.example/derived/grid/c.webp',
  ];

  it('hands a first install the pictures the page loaded before it, once each and same-origin only', async () => {
    const { win } = fakeWindow({ controller: false, entries });
    const workbox = fakeWorkbox();
    void registerOfflineWorker(win, { loadWorkbox: workbox.load });
    await vi.advanceTimersByTimeAsync(OFFLINE_WORKER_DELAY_MS);
    const [instance] = workbox.instances;
    // Fires by hand the listener that registering added; isUpdate false marks a first install,
    // whose worker was not there when the pictures loaded.
    instance!.listeners.get('activated')!({ isUpdate: false });
    expect(instance!.messages).toEqual([
      { type: 'CACHE_URLS', payload: { urlsToCache: [`${ORIGIN}/derived/grid/a.webp`, `${ORIGIN}/downloaded_assets/gallery/b.jpg`] } },
    ]);
  });

  it('sends nothing to an update, whose caches already hold what was viewed', async () => {
    const { win } = fakeWindow({ controller: false, entries });
    const workbox = fakeWorkbox();
    void registerOfflineWorker(win, { loadWorkbox: workbox.load });
    await vi.advanceTimersByTimeAsync(OFFLINE_WORKER_DELAY_MS);
    // The entries are the same as for the first install, so isUpdate alone accounts for the empty
    // message list.
    workbox.instances[0]!.listeners.get('activated')!({ isUpdate: true });
    expect(workbox.instances[0]!.messages).toEqual([]);
  });

  // An entry that does not parse as a URL has to be passed over without throwing; index.html is
  // same-origin but no picture.
  it('lists no picture when the page loaded none', () => {
    expect(viewedPictureUrls(fakeWindow({ entries: [`${ORIGIN}/index.html`, 'not a url'] }).win)).toEqual([]);
  });
});
