// @vitest-environment node
// The HTTP clients against their shared contract: in memory from a seed, fetch against a local server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { describeHttpContract, type HttpAnswer } from './http.contract';
import { charsetOf, tooLargeError } from './http';
import { MemoryHttpClient } from './memory';
import { WebHttpClient } from './web';

/**
 * Keyed by the exact request URL the local server sees, query included. Nothing is ever removed,
 * so the map's growing size gives each contract answer a path of its own.
 */
const answers = new Map<string, HttpAnswer>();
let server: http.Server;
let origin = '';

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const answer = answers.get(request.url ?? '');
    // Leaving the response open makes a silent server. A URL nobody registered hangs too, so a
    // client that followed the same-origin redirect of the contract would get no answer there.
    if (!answer || answer.silent) return; // never answers
    const type = answer.charset ? `application/json; charset=${answer.charset}` : 'application/json';
    if (answer.location !== undefined) {
      response.writeHead(answer.status, { Location: answer.location, 'Content-Type': type });
      // The redirect carries a readable JSON body, so a client that took the 302 for an ordinary
      // answer would resolve and fail the contract.
      response.end('{"isEnabled":false}');
      return;
    }
    response.writeHead(answer.status, { 'Content-Type': type });
    // The bytes have to match the declared charset: "café" is 4 bytes in latin1 and 5 in UTF-8, so
    // a client that ignored the charset would decode it wrongly.
    response.end(Buffer.from(answer.body, answer.charset === 'iso-8859-1' ? 'latin1' : 'utf8'));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system pick a free port, so the origin is known only now. The contract's
  // `serve` callbacks run inside tests, after this hook, and can rely on it.
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` calls back only once every connection has ended, so those still open are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describeHttpContract('MemoryHttpClient', async (answer) => {
  const path = `/answer/${answers.size}`;
  answers.set(path, answer);
  // The seed is keyed by path alone; the added `?x=1` shows that the lookup ignores the query.
  // Here the shared map only supplies the next number.
  return { client: new MemoryHttpClient({ [path]: answer }), url: `https://events.example.com${path}?x=1` };
});

describeHttpContract('WebHttpClient', async (answer) => {
  const path = `/answer/${answers.size}`;
  answers.set(path, answer);
  return { client: new WebHttpClient(), url: `${origin}${path}` };
});

describe('MemoryHttpClient', () => {
  it('logs every request in order and answers an empty JSON object to paths it was not seeded for', async () => {
    const client = new MemoryHttpClient({ '/v3/ping/': { body: '{"isEnabled":false}' } });
    const limits = { timeoutMs: 100, maxBodyBytes: 100 };
    expect((await client.get('https://a.example/v3/ping/?l=1', limits)).body).toBe('{"isEnabled":false}');
    expect((await client.get('https://a.example/v3/event/?t=2', limits)).body).toBe('{}');
    // Both requests are logged, seeded or not, because the client records a call before it looks
    // for an answer.
    expect(client.calls).toEqual([
      { method: 'GET', url: 'https://a.example/v3/ping/?l=1' },
      { method: 'GET', url: 'https://a.example/v3/event/?t=2' },
    ]);
    expect(client.to('/v3/ping/')).toEqual([{ method: 'GET', url: 'https://a.example/v3/ping/?l=1' }]);
  });
});

describe('WebHttpClient', () => {
  it('never reaches the origin a redirect points to', async () => {
    // The target would answer 200, so a followed redirect would succeed; the counter also catches
    // a request whose answer was then thrown away.
    let reached = 0;
    const elsewhere = http.createServer((_request, response) => {
      reached++;
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"isEnabled":false}');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    const target = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/v3/ping/`;
    answers.set('/moved', { status: 302, body: '', location: target });
    await expect(new WebHttpClient().get(`${origin}/moved`, { timeoutMs: 60_000, maxBodyBytes: 100 })).rejects.toThrow(
      `redirect (status 302) to ${target} not followed`,
    );
    await new Promise((resolve) => elsewhere.close(resolve));
    expect(reached).toBe(0);
  });

  it('fails when nothing listens', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused. That error is fetch's own, passed on unchanged, hence no message is expected.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    await expect(new WebHttpClient().get(`http://127.0.0.1:${port}/`, { timeoutMs: 60_000, maxBodyBytes: 10 })).rejects.toThrow();
  });
});

describe('charsetOf', () => {
  // The quotes fall outside the captured name, and the result is lower-cased. `null` is what
  // `Headers.get` returns for a missing header.
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json', undefined],
    [null, undefined],
  ])('%j declares %j', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });
});

/** A fetch answering `response` once, for what a real server cannot easily send. */
const answering = (response: Partial<Response>) => (async () => response as Response) as typeof fetch;

/** A body arriving in the chunks given. */
function chunked(...chunks: string[]): ReadableStream<Uint8Array<ArrayBuffer>> {
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array<ArrayBuffer>>({
    // Everything is queued before the first read, yet each chunk still arrives as a read of its
    // own.
    start(controller) {
      for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      controller.close();
    },
  });
}

describe('WebHttpClient over a scripted fetch', () => {
  afterEach(() => vi.useRealTimers());
  const limits = { timeoutMs: 60_000, maxBodyBytes: 8 };

  it('joins a body that arrives in chunks, decoded as UTF-8 where no charset is named, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    // 4 + 3 bytes make 7, under the limit of 8. With no length header the declared size counts as
    // 0, so only the running total guards the limit.
    const client = new WebHttpClient(answering({ type: 'basic', status: 200, headers: new Headers(), body: chunked('{"a"', ':1}') }));
    expect(await client.get('https://events.example/', limits)).toEqual({ status: 200, charset: undefined, body: '{"a":1}' });
    // The 60-second timer must be cleared on success too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['over the limit', '9', 'rejects'],
    ['at the limit', '8', 'resolves'],
  ])('a declared length %s %s before the body is read', async (_case, length, outcome) => {
    const cancel = vi.fn(async () => {});
    // The refused body has nothing but `cancel`: an attempt to read it would fail with a different
    // message, so the header alone must have decided. A declared 8 is not over 8 and goes on to be
    // read.
    const body = outcome === 'rejects' ? ({ cancel } as unknown as ReadableStream<Uint8Array<ArrayBuffer>>) : chunked('12345678');
    const client = new WebHttpClient(answering({ type: 'basic', status: 200, headers: new Headers({ 'content-length': length }), body }));
    if (outcome === 'rejects') {
      await expect(client.get('https://events.example/', limits)).rejects.toThrow(tooLargeError(8).message);
      expect(cancel).toHaveBeenCalledTimes(1);
    } else {
      expect((await client.get('https://events.example/', limits)).body).toBe('12345678');
    }
  });

  it('refuses the opaque answer a browser gives for a redirect', async () => {
    // With status 0 and no location, only the response type reveals the redirect, and the message
    // leaves out both details.
    const client = new WebHttpClient(answering({ type: 'opaqueredirect', status: 0, headers: new Headers(), body: null }));
    await expect(client.get('https://events.example/', limits)).rejects.toThrow('redirect not followed');
  });
});
