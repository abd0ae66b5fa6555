// The web crash reporter against a local stand-in for Sentry's ingest endpoint: what the app sets up
// must arrive in the envelope the real SDK sends.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as Sentry from '@sentry/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { CrashReporterOptions } from './crash_reporter';
import { WebCrashReporter } from './web';

interface EnvelopeItem {
  readonly type: string;
  // Envelope payloads are whatever the SDK sends; the tests read them field by field.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly payload: Record<string, any>;
}

/** Splits a newline-delimited envelope into its items (the SDK sends text items only). */
function parseEnvelope(body: string): EnvelopeItem[] {
  // The first line is the envelope's own header and is skipped. What follows alternates item
  // header and payload, so pairing goes by position and relies on every item having a payload line
  // that is not empty.
  const [, ...lines] = body.split('\n').filter((line) => line !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 0; i + 1 < lines.length; i += 2) {
    items.push({ type: JSON.parse(lines[i]!).type, payload: JSON.parse(lines[i + 1]!) });
  }
  return items;
}

let server: Server;
let port: number;
/**
 * The server appends here and the tests read it through capturedEvents. The array is shared by
 * every test in the file, so it has to be emptied between them.
 */
const received: EnvelopeItem[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    // The server's port makes it a different origin for a browser-like fetch, so it allows any
    // origin and header and answers the preflight OPTIONS request before looking at the path.
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', '*');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    // The 1 in the path is the project at the end of the DSN built in `options`; the two must
    // change together. A prefix match leaves room for the query string the SDK may append.
    if (request.method !== 'POST' || !request.url?.startsWith('/api/1/envelope/')) {
      response.writeHead(404).end();
      return;
    }
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // The chunks are joined before decoding, because a multi-byte character may be split between
      // two of them. Items are stored before the response goes out, so an answered request is
      // already visible to the tests.
      received.push(...parseEnvelope(Buffer.concat(chunks).toString('utf8')));
      response.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free one, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterEach(async () => {
  // Closing first gives the SDK up to two seconds to flush, so a late event lands before the list
  // is emptied and not in the next test's results.
  await Sentry.close(2000);
  received.length = 0;
});

afterAll(async () => {
  // `close` waits for open connections to end, and a kept-alive one could hold it up, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Reads `port` at call time, so it may be called only after beforeAll has run: inside a test, not
 * while the tests are being declared.
 */
function options(sampleRate: number): CrashReporterOptions {
  return {
    dsn: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`,
    release: 'com.lumivex.app+2.7.1+1371@2.79.3',
    environment: 'production',
    sampleRate,
    hintTag: 'activity',
  };
}

/**
 * Polls every 20 ms until `until` accepts the events or the time is up, and then answers whatever
 * has arrived without failing. With `() => false` it waits the full time, which is how a test
 * shows that nothing was sent.
 */
async function capturedEvents(waitMs: number, until: (events: EnvelopeItem[]) => boolean): Promise<EnvelopeItem[]> {
  const deadline = Date.now() + waitMs;
  // Envelopes can carry other item types too; counting those would upset the exact checks.
  const events = () => received.filter((item) => item.type === 'event');
  while (!until(events()) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 20));
  return events();
}

const scope = {
  userId: '1234567',
  tags: { builderVersion: '2.79.3', appId: 'com.lumivex.app', appVersion: '2.7.1', versionCode: '1371' },
};
const hint = { exception: 'Error when navigating to gallery_activity' };

describe('WebCrashReporter with the Sentry SDK', () => {
  it('sends the exception with release, environment, scope and the hint as a tag', async () => {
    const reporter = new WebCrashReporter();
    await reporter.init(options(1));
    reporter.setScope(scope);
    reporter.addNavigationBreadcrumb({ kind: 'push', from: 'splash_activity', to: 'gallery_activity' });
    await reporter.captureException(new Error('route failed'), hint);

    // The wait ends with the first event, so `more` catches a duplicate that has arrived by then.
    const [event, ...more] = await capturedEvents(5000, (events) => events.length > 0);
    expect(more).toEqual([]);
    expect(event!.payload).toMatchObject({
      release: 'com.lumivex.app+2.7.1+1371@2.79.3',
      environment: 'production',
      user: { id: '1234567' },
      tags: { ...scope.tags, activity: JSON.stringify(hint) },
      extra: hint,
      exception: { values: [{ type: 'Error', value: 'route failed' }] },
    });
    // The SDK may record crumbs of its own and adds fields such as a timestamp, so the test looks
    // for one matching entry instead of comparing the whole list.
    expect(event!.payload.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        message: 'push',
        data: { from: 'splash_activity', to: 'gallery_activity' },
      }),
    );
  });

  it('tags an exception captured without extra data with an empty object', async () => {
    const reporter = new WebCrashReporter();
    await reporter.init(options(1));
    await reporter.captureException(new Error('bare'));

    const [event] = await capturedEvents(5000, (events) => events.length > 0);
    expect(event!.payload.tags).toMatchObject({ activity: '{}' });
  });

  it('sends nothing when the sample rate is 0', async () => {
    const reporter = new WebCrashReporter();
    await reporter.init(options(0));
    await reporter.captureException(new Error('dropped'), hint);

    expect(await capturedEvents(500, () => false)).toEqual([]);
  });

  it('starts no SDK without a DSN, and sends nothing', async () => {
    // An earlier test may have left its client registered, so the check is that the current client
    // stays the same, not that there is none.
    const before = Sentry.getClient();
    const reporter = new WebCrashReporter();
    await reporter.init({ ...options(1), dsn: '' });
    reporter.setScope({ userId: '1', tags: {} });
    await reporter.captureException(new Error('nowhere'), hint);

    expect(Sentry.getClient()).toBe(before);
    expect(await capturedEvents(300, () => false)).toEqual([]);
  });
});
