// What every HTTP client must do, run by http.test.ts. Each implementation brings its own way of
// setting up one answer (a seed in memory, a local server for fetch).
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpClient } from './http';

export interface HttpAnswer {
  readonly status: number;
  /** The text of the body; the harness encodes it by `charset` (UTF-8 when none is declared). */
  readonly body: string;
  readonly charset?: string;
  readonly silent?: boolean;
  /** Answers `status` (a 3xx) with this Location instead of a body. */
  readonly location?: string;
}

export interface HttpHarness {
  readonly client: HttpClient;
  /** The URL that answers this way. */
  readonly url: string;
}

/** For a server that answers: a time limit no sound client comes near, however loaded the machine. */
const limits = { timeoutMs: 60_000, maxBodyBytes: 1024 };
/** For the silent server, which never answers: its limit is always reached, so a short one is safe. */
const silentLimits = { ...limits, timeoutMs: 300 };

export function describeHttpContract(name: string, serve: (answer: HttpAnswer) => Promise<HttpHarness>): void {
  describe(`${name} (HTTP)`, () => {
    it.each([
      { status: 200, body: '{"splashDelayMin":2000}', charset: 'utf-8' },
      { status: 500, body: 'Internal error', charset: 'utf-8' },
      { status: 200, body: 'café', charset: 'iso-8859-1' },
      { status: 204, body: '', charset: 'utf-8' },
    ])('answers status $status, charset $charset and the decoded body', async (answer) => {
      const { client, url } = await serve(answer);
      expect(await client.get(url, limits)).toEqual(answer);
    });

    it('gives up on a silent server after its time limit', async () => {
      const { client, url } = await serve({ status: 200, body: '{}', silent: true });
      await expect(client.get(url, silentLimits)).rejects.toThrow(new HttpError('no answer within 300 ms'));
    });

    it.each([
      ['another origin', 'https://elsewhere.example/v3/ping/'],
      ['the same origin', '/v3/ping/?moved=1'],
    ])('refuses a redirect to %s without following it', async (_name, location) => {
      const { client, url } = await serve({ status: 302, body: '', location });
      await expect(client.get(url, limits)).rejects.toThrow(HttpError);
      await expect(client.get(url, limits)).rejects.toThrow(/^redirect( \(status 302\))?( to \S+)? not followed$/);
    });

    it('refuses a body over its size limit and takes one at the limit', async () => {
      const over = await serve({ status: 200, body: 'x'.repeat(1025), charset: 'utf-8' });
      await expect(over.client.get(over.url, limits)).rejects.toThrow(new HttpError('body over 1024 bytes'));
      const at = await serve({ status: 200, body: 'x'.repeat(1024), charset: 'utf-8' });
      expect((await at.client.get(at.url, limits)).body).toHaveLength(1024);
    });
  });
}
