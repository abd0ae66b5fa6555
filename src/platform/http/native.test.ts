// The Android client over a stand-in for the LumivexHttp plug-in: what it asks for, how each of the
// plug-in's answers comes out, and the time limit that cancels the request it gave up.
import { describe, expect, it, vi } from 'vitest';
import type { HttpGetRequest, HttpGetResult, LumivexHttpPlugin } from '../../../plugins/http/definitions';
import { HttpError } from './http';
import { NativeHttpClient } from './native';

const limits = { timeoutMs: 10_000, maxBodyBytes: 65_536 };
const url = 'https://events.example/v3/ping/?_v=3';

/**
 * Ids count up from `call-1` for each stub, so a test can name the exact request. `cancel` has to
 * return a promise because the client chains a `catch` onto it.
 */
function stub(answer: (request: HttpGetRequest) => Promise<HttpGetResult>) {
  const plugin = {
    get: vi.fn<LumivexHttpPlugin['get']>(answer),
    cancel: vi.fn<LumivexHttpPlugin['cancel']>(() => Promise.resolve()),
  };
  let calls = 0;
  return { plugin, client: new NativeHttpClient(plugin, () => `call-${++calls}`) };
}

describe('NativeHttpClient', () => {
  it('asks the plug-in with an id of its own and whole-number limits', async () => {
    const { plugin, client } = stub(async () => ({ kind: 'answer', status: 204, body: '' }));
    await client.get(url, limits);
    // The time limit is rounded up, 99.5 to 100, so the plug-in never gives up early; the size
    // limit is rounded down, 100.7 to 100, so it never admits a byte too many.
    await client.get(url, { timeoutMs: 99.5, maxBodyBytes: 100.7 });
    expect(plugin.get.mock.calls).toEqual([
      [{ id: 'call-1', url, timeoutMs: 10_000, maxBodyBytes: 65_536 }],
      [{ id: 'call-2', url, timeoutMs: 100, maxBodyBytes: 100 }],
    ]);
    expect(plugin.cancel).not.toHaveBeenCalled();
  });

  // The first body is itself a JSON string: parsing it anywhere on the way would strip its outer
  // quotes and backslashes.
  it.each([
    ['a JSON string whose text is an object', 'utf-8', '"{\\"isEnabled\\":false}"'],
    ['an object', 'utf-8', '{"isEnabled":false}'],
    ['a body with no declared charset', undefined, '{}'],
    ['an empty body', 'utf-8', ''],
  ])('hands back %s as the text that came', async (_name, charset, body) => {
    // The key is left out when there is no charset; `toEqual` treats a missing key and an
    // undefined one alike.
    const { client } = stub(async () => ({ kind: 'answer', status: 200, body, ...(charset ? { charset } : {}) }));
    expect(await client.get(url, limits)).toEqual({ status: 200, charset, body });
  });

  // `tooLarge` and `timedOut` carry no numbers, so the 65536 and 10000 in the messages come from
  // the limits of the call.
  it.each<[string, HttpGetResult, string]>([
    ['a redirect elsewhere', { kind: 'redirect', status: 302, location: 'https://elsewhere.example/' }, 'redirect (status 302) to https://elsewhere.example/ not followed'],
    ['a redirect on the same origin', { kind: 'redirect', status: 301, location: '/v3/ping/?moved=1' }, 'redirect (status 301) to /v3/ping/?moved=1 not followed'],
    ['a body over the limit', { kind: 'tooLarge' }, 'body over 65536 bytes'],
    ['its own deadline', { kind: 'timedOut' }, 'no answer within 10000 ms'],
    ['a cancel from elsewhere', { kind: 'cancelled' }, 'request cancelled'],
  ])('fails with an HttpError on %s', async (_name, result, message) => {
    const { client } = stub(async () => result);
    await expect(client.get(url, limits)).rejects.toThrow(new HttpError(message));
  });

  it('names each request with an id of its own by default', async () => {
    // Built by hand because `stub` replaces the id source that is under test here. 16 random bytes
    // at two hex digits each give the 32 characters.
    const plugin = { get: vi.fn<LumivexHttpPlugin['get']>(async () => ({ kind: 'answer', status: 204, body: '' })), cancel: vi.fn() };
    const client = new NativeHttpClient(plugin);
    await client.get(url, limits);
    await client.get(url, limits);
    const [first, second] = plugin.get.mock.calls.map(([request]) => request.id);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('passes on a request the plug-in could not make', async () => {
    // A rejection from the plug-in wins the race against the timer and comes out as it was, not
    // turned into an HttpError.
    const { client } = stub(() => Promise.reject(new Error('Unable to resolve host "events.example"')));
    await expect(client.get(url, limits)).rejects.toThrow('Unable to resolve host "events.example"');
  });

  it('gives up at the time limit and cancels that request in the plug-in', async () => {
    vi.useFakeTimers();
    try {
      // This request never settles, so only the client's own timer can end it.
      const { plugin, client } = stub(() => new Promise(() => {}));
      // The expectation is attached before the clock moves, so the rejection finds a handler.
      // Awaiting it on this line would hang, since the fake time advances only on the next one.
      const answer = expect(client.get(url, { ...limits, timeoutMs: 20 })).rejects.toThrow(new HttpError('no answer within 20 ms'));
      await vi.advanceTimersByTimeAsync(20);
      await answer;
      expect(plugin.cancel).toHaveBeenCalledExactlyOnceWith({ id: 'call-1' });
    } finally {
      // Restored even when an assertion fails, or later tests would run on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('cancels nothing when the answer came in time', async () => {
    vi.useFakeTimers();
    try {
      const { plugin, client } = stub(async () => ({ kind: 'answer', status: 200, body: '{}' }));
      await client.get(url, { ...limits, timeoutMs: 20 });
      // Going to 100 ms, well past the limit of 20, would fire a timer left running, and that
      // would call `cancel`.
      await vi.advanceTimersByTimeAsync(100);
      expect(plugin.cancel).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
