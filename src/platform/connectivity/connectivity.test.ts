// The connectivity implementations against their shared contract; the web probe's request and
// time-out; how the plugin's statuses map to connection kinds on the web and on Android.
import { Network } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../memory_platform';
import { describeConnectivityContract } from './connectivity.contract';
import { MemoryConnectivity } from './memory';
import { NativeConnectivity, nativeConnectivityKind } from './native';
import { createWebPlatform } from '../web_platform';
import type { FetchFn } from './probe';
import { webConnectivityKind, WebConnectivity } from './web';

/** Lets the plugin's lazily loaded web implementation register and deliver. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describeConnectivityContract('MemoryConnectivity', async () => {
  const connectivity = new MemoryConnectivity();
  return {
    connectivity,
    switchTo: async (kind) => connectivity.setType(kind),
    setReachable: (reachable) => connectivity.setProbe(reachable),
  };
});

describeConnectivityContract('WebConnectivity', async () => {
  let online = true;
  let reachable = true;
  // The plugin's web implementation reads `navigator.onLine` for its status, so this getter
  // decides what `current` reports. The spy is installed per harness because `afterEach` restores
  // it.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  const fetch: FetchFn = async () => {
    // A `TypeError` is how fetch reports a network failure, and the probe has to turn it into
    // false instead of rejecting.
    if (!reachable) throw new TypeError('Failed to fetch');
    return {};
  };
  await Network.getStatus(); // loads the plugin's web implementation, which listens to the window
  return {
    connectivity: new WebConnectivity({ fetch }),
    switchTo: async (kind) => {
      // `onChange` registers with the plugin asynchronously. Dispatching the window event at once
      // could come before the listener is in place, and the change would be missed.
      await settle();
      // Updated before the event goes out, so that a status read during or after delivery agrees
      // with the event.
      online = kind !== 'none';
      window.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
    setReachable: (value) => (reachable = value),
  };
});

afterEach(() => {
  // Several tests install a fake clock or spy on the global fetch. Left in place, a fake clock
  // would stall the timer in `settle`, and a spied fetch would answer for later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('where the probe goes', () => {
  const BUILD_PROBE = { url: 'https://example.com/', timeoutMs: 3000 };

  it('a browser asks its own server\'s page, past caches, whatever public host the build names', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null));
    expect(await createWebPlatform(window, { probe: BUILD_PROBE }).connectivity.probe()).toBe(true);
    expect(fetch).toHaveBeenCalledOnce();
    const [url, init] = fetch.mock.calls[0]!;
    // The host in `BUILD_PROBE` must not appear here: the web platform probes `index.html`
    // resolved against the document's base address, which shares the page's origin.
    expect(String(url)).toBe(new URL('index.html', document.baseURI).href);
    expect(new URL(String(url)).origin).toBe(window.location.origin);
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  it('a browser whose own server cannot be reached is not online, whatever else answers', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      // Only the page's own origin fails, and any other host would answer. A probe that fell back
      // to the build's public host would therefore return true and fail the test.
      if (new URL(String(input)).origin === window.location.origin) throw new TypeError('Failed to fetch');
      return new Response(null);
    });
    expect(await createWebPlatform(window, { probe: BUILD_PROBE }).connectivity.probe()).toBe(false);
  });

  it('Android keeps the public host the build names', async () => {
    const fetch = vi.fn<FetchFn>(async () => ({}));
    expect(await new NativeConnectivity({ probe: BUILD_PROBE, fetch }).probe()).toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ method: 'HEAD' }));
  });
});

describe('WebConnectivity probe', () => {
  it('asks the configured URL once, opaque and uncached, and leaves no time-out running', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn<FetchFn>(async () => ({}));
    const connectivity = new WebConnectivity({ fetch, probe: { url: 'https://probe.test/', timeoutMs: 3000 } });
    expect(await connectivity.probe()).toBe(true);
    expect(fetch).toHaveBeenCalledWith('https://probe.test/', expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }));
    // The 3000 ms time-out has to be cancelled once the answer is in; otherwise one fake timer
    // would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up when the time-out passes first, aborting the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This request never settles by itself, only when its signal aborts, and then with the
    // `AbortError` a real fetch gives. A false answer can therefore come only from the time-out.
    const fetch: FetchFn = (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const answer = new WebConnectivity({ fetch, probe: { url: 'https://probe.test/', timeoutMs: 3000 } }).probe();
    // Checks both sides of the limit: at 2999 ms the signal is not yet aborted, and one more
    // millisecond reaches 3000 and aborts it. The async form also lets promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(2999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
  });

  // Only a failed or timed-out request means "not reachable". Other errors have to reject, or a
  // programming mistake would look like being offline. The second row is a `DOMException` too, so
  // the probe must tell an abort by its name and not by its class.
  it.each([
    ['a bug', new RangeError('bug')],
    ['a refusal that is no abort', new DOMException('bug', 'SecurityError')],
  ])('lets %s reach the caller', async (_case, error) => {
    const fetch: FetchFn = async () => {
      throw error;
    };
    await expect(new WebConnectivity({ fetch }).probe()).rejects.toThrow('bug');
  });
});

describe('connection kinds from the Network plugin', () => {
  // Each row holds the plugin's `connected` and `connectionType`, the browser's own type, then the
  // expected web and Android kinds. A lost connection wins over any named type: not connected with
  // `wifi` gives `none` on both. A connected but `unknown` type counts as `wifi` on the web and
  // `ethernet` on Android.
  it.each([
    [true, 'wifi', undefined, 'wifi', 'wifi'],
    [true, 'wifi', 'ethernet', 'ethernet', 'wifi'],
    [true, 'cellular', 'cellular', 'mobile', 'mobile'],
    [true, 'unknown', undefined, 'wifi', 'ethernet'],
    [false, 'none', undefined, 'none', 'none'],
    [false, 'wifi', 'wifi', 'none', 'none'],
    [true, 'none', undefined, 'none', 'none'],
  ] as const)(
    'connected %s, %s (browser type %s): web %s, Android %s',
    (connected, connectionType, browserType, web, android) => {
      // The browser's type is an extra hint for the web mapping alone. For the same plugin status
      // `wifi`, a browser type of `ethernet` makes the web answer `ethernet` while Android stays
      // at `wifi`.
      expect(webConnectivityKind({ connected, connectionType }, browserType)).toBe(web);
      expect(nativeConnectivityKind({ connected, connectionType })).toBe(android);
    },
  );
});

describe('the memory platform', () => {
  it('is seeded with the connection and the probe answer, and never fetches', async () => {
    // The spy has no replacement behaviour and only watches, so the last expectation proves that
    // the seeded probe answer came without a request.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const { connectivity } = createMemoryPlatform({ connectivity: { type: 'ethernet', probe: false } });
    expect([await connectivity.current(), await connectivity.probe()]).toEqual(['ethernet', false]);
    expect(connectivity.of('probe')).toHaveLength(1);
    expect(fetch).not.toHaveBeenCalled();
  });
});
