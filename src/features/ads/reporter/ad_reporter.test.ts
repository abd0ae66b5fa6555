// The event reporter against in-memory HTTP and app lifecycle, on a fake clock.
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppControl } from '../../../platform/app/memory';
import type { HttpClient } from '../../../platform/http/http';
import { MemoryHttpClient, type HttpAnswerSeed } from '../../../platform/http/memory';
import { AdReporter, PING_INTERVAL_MS } from './ad_reporter';

const APP_ID = '00000000-0000-4000-8000-000000000001';
const KEY = '0a1b2c3d';
const MINUTE = 60_000;

/**
 * What `start` hands to a test. The values behind `interval`, `flags` and `delays` are functions
 * because they change as answers arrive.
 */
interface Fixture {
  readonly reporter: AdReporter;
  readonly http: MemoryHttpClient;
  readonly app: MemoryAppControl;
  readonly printed: string[];
  /** The interstitial interval the answers set so far (0 = none yet). */
  interval(): number;
  /** The `l` and `f` flags of every ping so far. */
  flags(): string[];
  delays(): number[];
}

/**
 * Starts a reporter on a loopback origin and collects what it prints and publishes. When a test
 * passes its own `http`, the fixture's `http` and `flags` still look at the in-memory client,
 * which then sees no traffic; such tests inspect their own client.
 */
function start({ ping, enabled = true, http }: { ping?: HttpAnswerSeed; enabled?: boolean; http?: HttpClient } = {}): Fixture {
  const printed: string[] = [];
  // Failures are reported through `console.log`, so the captured lines are how the tests see them.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  const memory = new MemoryHttpClient(ping ? { '/v3/ping/': ping } : {});
  const app = new MemoryAppControl();
  let interval = 0;
  // A fixed random of 0.5 puts every splash delay at the middle of its range: 1000 to 3000 gives
  // 2000.
  const reporter = new AdReporter({ http: http ?? memory, app, onInterstitialDelay: (ms) => (interval = ms), random: () => 0.5 });
  reporter.start({ url: 'http://127.0.0.1:8787', appId: APP_ID, signingKey: KEY, enabled });
  const delays: number[] = [];
  // Subscribing after `start` loses nothing: the launch ping's answer comes through a promise and
  // cannot be handled before this synchronous code has finished.
  reporter.splashDelays.listen((delay) => delays.push(delay));
  return {
    reporter,
    http: memory,
    app,
    printed,
    interval: () => interval,
    flags: () =>
      memory.to('/v3/ping/').map(({ url }) => {
        const query = new URL(url).searchParams;
        return `l=${query.get('l')} f=${query.get('f')}`;
      }),
    delays: () => delays,
  };
}

/** Lets pending answers arrive and moves the clock on. */
const pass = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-21T03:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AdReporter pings', () => {
  it('sends the launch ping at once, with its parameters in order and encoded, and prints it', async () => {
    const { http, printed } = start();
    await pass();
    // `pass()` moved the clock by 0 ms, so `Date.now()` still equals the time at which the ping
    // was built.
    const url = `http://127.0.0.1:8787/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=${Date.now()}`;
    expect(http.calls).toEqual([{ method: 'GET', url }]);
    expect(printed.slice(0, 2)).toEqual([`Ping url -> ${url}`, '{}']);
  });

  // A number lets that many milliseconds pass.
  type Step = 'pause' | 'resume' | number;
  // The first ping carries `l=1`, and the first one after a pause carries `f=1`. A resume pings at
  // once and starts the 30 minutes afresh. After 10 minutes, a resume and 20 more, the old timer
  // would be due but has been replaced, so there are two pings and not three; waiting 30 minutes
  // after the resume gives the third.
  it.each<[string, Step[], string[]]>([
    ['launch only', [], ['l=1 f=0']],
    ['a timer ping', [30 * MINUTE], ['l=1 f=0', 'l=0 f=0']],
    ['pause and resume', ['pause', 5 * MINUTE, 'resume'], ['l=1 f=0', 'l=0 f=1']],
    ['a resume then a timer ping', ['pause', 'resume', 30 * MINUTE], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
    ['no ping while in the background', ['pause', 120 * MINUTE, 'resume'], ['l=1 f=0', 'l=0 f=1']],
    ['a resume without a pause', [10 * MINUTE, 'resume', 20 * MINUTE], ['l=1 f=0', 'l=0 f=0']],
    ['the resume replaces the armed timer', [10 * MINUTE, 'resume', 30 * MINUTE], ['l=1 f=0', 'l=0 f=0', 'l=0 f=0']],
    ['two pauses before one resume', ['pause', 'pause', 'resume', 'resume'], ['l=1 f=0', 'l=0 f=1', 'l=0 f=0']],
  ])('flags with %s', async (_name, steps, expected) => {
    const { app, flags } = start();
    await pass();
    for (const step of steps) {
      if (step === 'pause') app.pause();
      else if (step === 'resume') app.resume();
      // Even a pause or resume is followed by a zero-length pass, so its ping is answered and the
      // next timer armed before the next step.
      await pass(typeof step === 'number' ? step : 0);
    }
    expect(flags()).toEqual(expected);
  });

  it('consumes the flags even when the ping fails', async () => {
    const refusing: HttpClient = { get: vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) };
    const { reporter, app } = start({ http: refusing });
    await pass();
    app.pause();
    app.resume();
    await pass();
    // Both flags are cleared although neither ping got through. The second URL confirms it: it
    // reports the pause but no longer the launch, so a lost flag is not sent again.
    expect([reporter.isLaunchPing, reporter.wasPaused]).toEqual([false, false]);
    const urls = vi.mocked(refusing.get).mock.calls.map(([url]) => new URL(url).searchParams);
    expect(urls.map((query) => [query.get('l'), query.get('f')])).toEqual([['1', '0'], ['0', '1']]);
  });

  it('keeps at most one timer armed through any run of pauses, resumes, timer pings and slow answers', async () => {
    // Answers arrive only when the test says so, so the only timers are the reporter's own.
    const waiting: Array<() => void> = [];
    // Each request stays open until the test calls its entry in `waiting`, which allows pauses and
    // resumes to fall between a ping and its answer.
    const slow: HttpClient = {
      get: () => new Promise((resolve) => waiting.push(() => resolve({ status: 200, charset: 'utf-8', body: '{}' }))),
    };
    const { app } = start({ http: slow });
    let seed = 7;
    // A small seeded generator, so the 400 moves look random but are the same on every run. From 7
    // the first seed is 7 × 48271 = 337897, and modulo 4 that is 1, a resume. The products stay
    // far below 2^53, so the arithmetic is exact.
    const next = () => (seed = (seed * 48271) % 2147483647) % 4;
    let background = false;
    for (let i = 0; i < 400; i++) {
      const move = next();
      if (move === 0) {
        app.pause();
        background = true;
      } else if (move === 1) {
        app.resume();
        // Answers the oldest open request; with none open the move does nothing.
        background = false;
      } else if (move === 2) waiting.shift()?.();
      // Sixteen minutes is more than half the 30-minute interval and less than the whole. One such
      // move can leave a timer partly run down, and two in a row make it fire.
      await pass(move === 3 ? 16 * MINUTE : 0);
      expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
    }
    // Answers still open could arm a timer later, so they are all delivered before the final
    // count.
    while (waiting.length > 0) {
      waiting.shift()!();
      await pass();
    }
    // In the foreground exactly one ping must be scheduled. Zero would mean the pings had stopped
    // for good, while in the background zero is the rule.
    expect(vi.getTimerCount()).toBe(background ? 0 : 1);
  });
});

describe('AdReporter ping answers', () => {
  // Valid JSON apart from its length, so the size limit alone can be what refuses it.
  const megabyte = `{"pad":"${'x'.repeat(1024 * 1024)}"}`;
  // An omitted expectation means unchanged: interstitials on, interval 0, no splash delay, no
  // failure printed. The fields are applied in the order switch, interval, splash, and a bad one
  // stops the rest without undoing what came before. So `isEnabled` false with an interval of 1.5
  // leaves the switch off, whereas a bad switch also discards a good interval of 45000. A splash
  // delay needs both bounds, each within 0 to 10000 ms.
  it.each<[string, HttpAnswerSeed, { isEnabled?: boolean; interval?: number; delays?: number[]; error?: string }]>([
    ['an empty object', { body: '{}' }, {}],
    ['interstitials off', { body: '{"isEnabled":false}' }, { isEnabled: false }],
    ['a new interval', { body: '{"interstitialDelay":45000}' }, { interval: 45000 }],
    ['splash 2000 to 2000', { body: '{"splashDelayMin":2000,"splashDelayMax":2000}' }, { delays: [2000] }],
    ['splash 1000 to 3000 (random 0.5)', { body: '{"splashDelayMin":1000,"splashDelayMax":3000}' }, { delays: [2000] }],
    ['only a splash minimum', { body: '{"splashDelayMin":2000}' }, {}],
    ['nulls', { body: '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":5}' }, {}],
    ['"isEnabled" as a string', { body: '{"isEnabled":"false","interstitialDelay":45000}' }, { error: '"isEnabled" must be a bool, not "false"' }],
    ['a bad interval after a good switch', { body: '{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":1}' }, { isEnabled: false, error: '"interstitialDelay" must be an integer, not 1.5' }],
    ['a splash maximum below the minimum', { body: '{"splashDelayMin":3000,"splashDelayMax":2000}' }, { error: '"splashDelayMax" 2000 is below "splashDelayMin" 3000' }],
    ['splash 0 to 10000, the widest range (random 0.5)', { body: '{"splashDelayMin":0,"splashDelayMax":10000}' }, { delays: [5000] }],
    ['a splash of 2³¹−1 ms (24.8 days)', { body: '{"splashDelayMin":2147483647,"splashDelayMax":2147483647}' }, { error: '"splashDelayMin" 2147483647 is outside 0 to 10000 ms' }],
    ['a splash of 1e12 ms, past what a timer holds', { body: '{"splashDelayMin":1e12,"splashDelayMax":1e12}' }, { error: '"splashDelayMin" 1000000000000 is outside 0 to 10000 ms' }],
    ['a negative splash, -5 to -1', { body: '{"splashDelayMin":-5,"splashDelayMax":-1}' }, { error: '"splashDelayMin" -5 is outside 0 to 10000 ms' }],
    ['a splash maximum just past the ceiling, after a good switch', { body: '{"isEnabled":false,"splashDelayMin":0,"splashDelayMax":10001}' }, { isEnabled: false, error: '"splashDelayMax" 10001 is outside 0 to 10000 ms' }],
    ['a splash bound as a string', { body: '{"splashDelayMin":"1","splashDelayMax":2}' }, { error: '"splashDelayMin" must be an integer, not "1"' }],
    ['a body that is not JSON', { body: '<html>' }, { error: 'SyntaxError' }],
    ['JSON that is not an object', { body: '[{"isEnabled":false}]' }, { error: 'not a JSON object' }],
    ['JSON null', { body: 'null' }, { error: 'not a JSON object' }],
    ['status 500', { status: 500, body: '{"isEnabled":false}' }, { error: 'PingAnswerError: status 500' }],
    ['status 199', { status: 199, body: '{"isEnabled":false}' }, { error: 'status 199' }],
    ['status 299, still a success', { status: 299, body: '{"isEnabled":false}' }, { isEnabled: false }],
    ['a body declared as "utf8"', { charset: 'utf8', body: '{"isEnabled":false}' }, { isEnabled: false }],
    ['JSON that is a number', { body: '5' }, { error: 'not a JSON object' }],
    ['a body declared as ISO-8859-1', { charset: 'ISO-8859-1', body: '{"isEnabled":false}' }, { error: 'declared as iso-8859-1, not UTF-8' }],
    ['a 1 MB body', { body: megabyte }, { error: 'body over 65536 bytes' }],
  ])('%s', async (_name, ping, { isEnabled = true, interval = 0, delays = [], error }) => {
    // The fixture's readers are renamed because `interval` and `delays` already name the expected
    // values here.
    const { reporter, interval: set, printed, delays: published } = start({ ping });
    await pass();
    expect([reporter.isEnabled, set(), published()]).toEqual([isEnabled, interval, delays]);
    const failure = printed.find((line) => line.startsWith('Ping failed: '));
    if (error === undefined) expect(failure).toBeUndefined();
    else expect(failure).toContain(error);
    // Checked for good and bad answers alike: whatever the server sends, the next ping stays
    // scheduled.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('prints no more than the first 80 characters of an answer that is not an object', async () => {
    // A valid JSON array of 203 characters, so it parses and fails at the object check, with
    // enough text to show the cut.
    const body = `[${'1,'.repeat(100)}1]`;
    const { printed } = start({ ping: { body } });
    await pass();
    // On an array `toContain` compares whole entries, so a line that quoted more than 80
    // characters would fail.
    expect(printed).toContain(`Ping failed: PingAnswerError: the answer is not a JSON object: ${body.slice(0, 80)}`);
  });

  it('sends nothing to an origin it may not use, and says why', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    const http = new MemoryHttpClient({});
    const reporter = new AdReporter({ http, app: new MemoryAppControl(), onInterstitialDelay: () => {} });
    // The shared `start` helper always uses a loopback host, where plain http is accepted. This
    // test needs another host, so it builds its own reporter.
    reporter.start({ url: 'http://events.example.com', appId: APP_ID, signingKey: KEY, enabled: true });
    await pass();
    expect(http.calls).toEqual([]);
    expect(printed).toContain('Ping failed: Error: Reporter origin http://events.example.com must be https (plain http only for a loopback host such as 127.0.0.1 or localhost)');
  });

  it('a ping answered once the app is in the background arms no timer; the return pings at once', async () => {
    const answers: Array<() => void> = [];
    const http: HttpClient = {
      get: () => new Promise((resolve) => answers.push(() => resolve({ status: 200, charset: undefined, body: '{}' }))),
    };
    const { app } = start({ http });
    await pass();
    // The launch ping is still open at this point. Its answer arrives in the background and must
    // not arm a timer.
    app.pause();
    answers[0]!();
    await pass();
    expect(vi.getTimerCount()).toBe(0);
    // Three whole intervals without a second request show that nothing was scheduled under another
    // form either.
    await pass(3 * PING_INTERVAL_MS);
    expect(answers).toHaveLength(1);
    // With no timer armed, the resume is what gets the pings going again.
    app.resume();
    await pass();
    expect(answers).toHaveLength(2);
  });

  it('gives up on a server silent for 10 s, prints it and arms the next ping', async () => {
    const { printed, http } = start({ ping: { silent: true } });
    // One millisecond before the limit nothing may be printed yet; the next one completes the 10
    // seconds.
    await pass(9_999);
    expect(printed.some((line) => line.startsWith('Ping failed'))).toBe(false);
    await pass(1);
    expect(printed).toContain('Ping failed: HttpError: no answer within 10000 ms');
    // The wait for the next ping counts from the moment of giving up, so the second request goes
    // out one interval after that.
    await pass(PING_INTERVAL_MS);
    expect(http.calls).toHaveLength(2);
  });

  it('prints a refused connection and arms one timer', async () => {
    const { printed } = start({ http: { get: async () => Promise.reject(new TypeError('Failed to fetch')) } });
    await pass();
    expect(printed).toContain('Ping failed: TypeError: Failed to fetch');
    // A refused connection schedules the next ping just as an answer does.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the last switch: off until a later answer says on', async () => {
    // The client reads this variable on every request, so assigning a new body changes what the
    // next ping receives.
    let body = '{"isEnabled":false}';
    const { reporter } = start({ http: { get: async () => ({ status: 200, charset: undefined, body }) } });
    await pass();
    expect(reporter.interstitialsAllowed).toBe(false);
    // An answer without `isEnabled` says nothing about the switch, so the earlier false has to
    // survive it.
    body = '{}';
    await pass(PING_INTERVAL_MS);
    expect(reporter.interstitialsAllowed).toBe(false);
    body = '{"isEnabled":true}';
    await pass(PING_INTERVAL_MS);
    expect(reporter.interstitialsAllowed).toBe(true);
  });

  it('after dispose, an answer with splash bounds fails at that step and is printed', async () => {
    const { reporter, app, printed, interval } = start({ ping: { body: '{"interstitialDelay":5000,"splashDelayMin":1,"splashDelayMax":1}' } });
    await pass();
    // The first ping has already published its splash delay by now. Disposing closes that stream
    // but does not detach the lifecycle, so the resume below still sends a ping.
    reporter.dispose();
    app.pause();
    app.resume();
    await pass();
    // Exactly one failure, from the second ping. The interval comes before the splash step and is
    // unaffected, and the next ping is armed as after any other failure.
    expect(printed.filter((line) => line.startsWith('Ping failed'))).toEqual(['Ping failed: Error: Cannot add to a closed stream']);
    expect(interval()).toBe(5000);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('AdReporter switched off', () => {
  it('sends nothing, ignores the lifecycle and never restricts interstitials', async () => {
    const { reporter, http, app } = start({ enabled: false });
    // Even with the server switch off, a disabled reporter has to allow interstitials, since no
    // ping would ever turn the switch back on.
    reporter.isEnabled = false;
    app.pause();
    app.resume();
    await reporter.reportInterstitialImpression();
    await pass(3 * PING_INTERVAL_MS);
    expect([http.calls, vi.getTimerCount(), reporter.interstitialsAllowed]).toEqual([[], 0, true]);
  });
});

describe('AdReporter before the ads start-up starts it', () => {
  it('sends nothing, ignores the lifecycle and never restricts interstitials; a second start throws', async () => {
    const http = new MemoryHttpClient({});
    const app = new MemoryAppControl();
    const reporter = new AdReporter({ http, app, onInterstitialDelay: () => {} });
    // Lifecycle events that arrive before the start must neither send a ping nor arm a timer.
    app.pause();
    app.resume();
    await reporter.reportInterstitialImpression();
    await pass(PING_INTERVAL_MS);
    // Even a server switch set by hand restricts nothing before the start.
    reporter.isEnabled = false;
    expect([http.calls, vi.getTimerCount(), reporter.interstitialsAllowed, reporter.reporterModel]).toEqual([[], 0, true, undefined]);
    // Signing needs the key from the start model, so unlike the calls above it rejects instead of
    // doing nothing.
    await expect(reporter.signEvent('text')).rejects.toThrow('AdReporter used before the ads start-up started it');

    const model = { url: 'http://127.0.0.1:8787', appId: APP_ID, signingKey: KEY, enabled: true };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    reporter.start(model);
    expect(() => reporter.start(model)).toThrow('AdReporter started twice');
    await pass();
    // One request in total: the refused second start did not send another launch ping.
    expect(http.calls).toHaveLength(1);
  });
});

describe('AdReporter events', () => {
  // Computes the signature independently with Node's crypto. The key is used as text, not decoded
  // from hex, and `base64url` already leaves out the padding. Lower-casing comes last, on the
  // encoded text.
  const expectedSignature = (text: string) => createHmac('sha1', KEY).update(text, 'utf8').digest('base64url').toLowerCase();

  it.each(['00000000-0000-4000-8000-000000000001:1766286000000:admob:i', 'ünïcödé:0:admob:i', ''])(
    'signs %j as HMAC-SHA1 in lower-case URL-safe Base64 without padding',
    async (text) => {
      vi.useRealTimers();
      // Signing depends on the start but not on the switch, so a disabled reporter does, and no
      // ping gets in the way.
      const { reporter } = start({ enabled: false });
      const signature = await reporter.signEvent(text);
      expect(signature).toBe(expectedSignature(text));
      // A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits per character that makes 27 characters
      // without padding.
      expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    },
  );

  it('reports an impression with its parameters in order and a signature of app id, time, network and kind', async () => {
    vi.useRealTimers();
    const { reporter, http, printed } = start();
    // The launch ping is already in the list, so the report will be the entry at this index.
    const before = http.calls.length;
    await reporter.reportInterstitialImpression();
    const { url } = http.calls[before]!;
    // On the real clock the time cannot be known beforehand. It is read back from the URL and fed
    // into the expected signature, which proves that the signed time and the sent time are the
    // same.
    const t = new URL(url).searchParams.get('t')!;
    expect(url).toBe(`http://127.0.0.1:8787/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${t}&_s=${expectedSignature(`${APP_ID}:${t}:admob:i`)}`);
    expect(printed).toContain(`Report url -> ${url}`);
  });

  it('prints a failed report and resolves, without retrying', async () => {
    vi.useRealTimers();
    const get = vi.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    const { reporter, printed } = start({ http: { get } });
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1)); // the launch ping
    // The interstitial manager fires this call without awaiting or catching it, so a rejection
    // here would go unhandled.
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(printed).toContain('Report failed: TypeError: Failed to fetch');
    // The launch ping and one report; a retry would make it three.
    expect(get).toHaveBeenCalledTimes(2);
  });
});
