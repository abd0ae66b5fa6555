// @vitest-environment node
// The local event server: what it answers to well-formed and malformed pings and events, CORS, and
// its request log as JSON and as a page.
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startEventServer, type EventServer } from './server.mjs';

const APP_ID = '00000000-0000-4000-8000-000000000001';
const KEY = '0a1b2c3d';
let server: EventServer;

beforeEach(async () => {
  // No port is given, so the default 0 picks a free one. A new server for each test also means an
  // empty request log, which the checks on `requests()` rely on.
  server = await startEventServer({ appId: APP_ID, signingKey: KEY, answer: { splashDelayMin: 2000, splashDelayMax: 2000 } });
});
afterEach(() => server.close());

const get = (pathAndQuery: string) => fetch(`${server.origin}${pathAndQuery}`);
/**
 * Worked out here rather than with the server's own eventSignature, so a change to the server's
 * algorithm makes the valid cases fail.
 */
const sign = (text: string) => createHmac('sha1', KEY).update(text).digest('base64url').toLowerCase();
/**
 * The order of the parameters matters: the server compares their names in sequence, and an extra
 * or missing one is a problem too.
 */
const event = (t: string, s: string, extra = '') => `/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${t}&_s=${s}${extra}`;

describe('event server pings', () => {
  it('answers a well-formed ping with the configured object and CORS headers, and logs its flags', async () => {
    const response = await get(`/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=1766286000000`);
    expect([response.status, response.headers.get('access-control-allow-origin'), response.headers.get('content-type')]).toEqual([
      200, '*', 'application/json; charset=utf-8',
    ]);
    expect(await response.json()).toEqual({ splashDelayMin: 2000, splashDelayMax: 2000 });
    expect(server.requests()).toMatchObject([{ kind: 'ping', query: { l: '1', f: '0' }, problems: [], status: 200 }]);
  });

  // Each row breaks exactly one rule, because the whole problem list is compared. An empty `f=`
  // still counts as present, so only its value is reported. In the last row the values are fine
  // and only the order is wrong.
  it.each([
    ['_v=2&a=APP&l=1&f=0&_cb=1', '_v is not "3"'],
    ['_v=3&a=00000000-0000-4000-8000-000000000002&l=1&f=0&_cb=1', 'a is not the app id'],
    ['_v=3&a=APP&l=2&f=0&_cb=1', 'l is not "0" or "1"'],
    ['_v=3&a=APP&l=1&f=&_cb=1', 'f is not "0" or "1"'],
    ['_v=3&a=APP&l=1&f=0&_cb=soon', '_cb is not a number'],
    ['_v=3&a=APP&f=0&l=1&_cb=1', 'parameters ["_v","a","f","l","_cb"] are not ["_v","a","l","f","_cb"]'],
  ])('refuses %s: %s', async (query, problem) => {
    // The row with another app id has no APP to replace, so its id reaches the server as written.
    const response = await get(`/v3/ping/?${query.replace('APP', APP_ID)}`);
    expect([response.status, (await response.json()).problems]).toEqual([400, [problem]]);
  });

  it('answers what it was told last', async () => {
    // The new answer replaces the old one whole: the splash delays set in beforeEach are gone from
    // the reply.
    server.setAnswer({ isEnabled: false });
    expect(await (await get(`/v3/ping/?_v=3&a=${APP_ID}&l=0&f=1&_cb=2`)).json()).toEqual({ isEnabled: false });
  });

  it('answers pings with a redirect only when a test asks for one, and logs them', async () => {
    const plain = await get(`/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=1`);
    expect([plain.status, plain.headers.get('location')]).toEqual([200, null]);
    const redirecting = await startEventServer({ appId: APP_ID, signingKey: KEY, redirectPingsTo: 'http://127.0.0.1:9/v3/ping/' });
    try {
      // With `manual`, fetch hands back the 302 itself instead of following it, so nothing needs
      // to listen at the target address.
      const response = await fetch(`${redirecting.origin}/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=1`, { redirect: 'manual' });
      expect([response.status, response.headers.get('location'), response.headers.get('access-control-allow-origin')]).toEqual([
        302, `http://127.0.0.1:9/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=1`, '*',
      ]);
      expect(redirecting.requests()).toMatchObject([{ kind: 'ping', problems: [], status: 302 }]);
    } finally {
      await redirecting.close();
    }
  });

  it('answers a preflight', async () => {
    // No parameters are needed: the server answers OPTIONS before it looks at the path or query.
    const response = await fetch(`${server.origin}/v3/ping/`, { method: 'OPTIONS' });
    expect([response.status, response.headers.get('access-control-allow-methods')]).toEqual([204, 'GET, OPTIONS']);
  });
});

describe('event server events', () => {
  it.each([
    ['a valid signature', event('1766286000000', sign(`${APP_ID}:1766286000000:admob:i`)), 200, true],
    ['the signature of another time', event('1766286000001', sign(`${APP_ID}:1766286000000:admob:i`)), 400, false],
    ['a signature in its original case', event('5', createHmac('sha1', KEY).update(`${APP_ID}:5:admob:i`).digest('base64url')), 400, false],
    ['a missing signature', `/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=5`, 400, false],
  ])('%s: %i', async (_name, path, status, valid) => {
    expect((await get(path)).status).toBe(status);
    expect(server.requests()[0]).toMatchObject({ kind: 'event', signatureValid: valid });
  });
});

describe('event server log', () => {
  it('lists the requests as JSON and on a page, escaping what the app sent', async () => {
    // `<b>` is not a valid flag, so this ping gets a 400, but refused requests are logged as well
    // and their query values reach the page.
    await get(`/v3/ping/?_v=3&a=${APP_ID}&l=<b>&f=0&_cb=1`);
    await get(event('7', sign(`${APP_ID}:7:admob:i`)));
    const { requests } = await (await get('/log')).json();
    // The JSON log runs oldest first, while the page shows the newest on top. Reading `/log` or
    // `/` adds no entry, so just these two appear.
    expect(requests.map((r: { path: string; status: number }) => [r.path, r.status])).toEqual([
      ['/v3/ping/', 400],
      ['/v3/event/', 200],
    ]);
    const page = await (await get('/')).text();
    expect(page).toContain('l=&lt;b&gt; f=0');
    expect(page).not.toContain('<b>');
    expect(page).toContain('<td>valid</td>');
  });
});
