// @vitest-environment node
// Bytes counted as the server sends them: per response, over kept-alive sockets, within a time span.
import http from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { countSentBytes } from './first_visit.mjs';

let server;
afterEach(() => new Promise((resolve) => (server ? server.close(resolve) : resolve())));

async function serve(bodyBytes) {
  server = http.createServer((req, res) => res.end(Buffer.alloc(bodyBytes)));
  const counter = countSentBytes(server);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { counter, url: `http://127.0.0.1:${server.address().port}/` };
}

describe('countSentBytes', () => {
  it('counts each response once, headers included, on a socket that carries several', async () => {
    const { counter, url } = await serve(10_000);
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const get = () => new Promise((resolve, reject) => {
      http.get(url, { agent }, (res) => {
        res.resume();
        res.on('end', () => resolve(Number(res.headers['content-length'])));
      }).on('error', reject);
    });
    const started = Date.now();
    for (let i = 0; i < 3; i++) expect(await get()).toBe(10_000);
    agent.destroy();
    const { bytes, requests } = counter.between(started, Date.now());
    expect(requests).toBe(3);
    // Three bodies and three header blocks of a hundred-odd bytes each, nothing counted twice.
    expect(bytes).toBeGreaterThan(30_000);
    expect(bytes).toBeLessThan(31_000);
    expect(counter.between(started - 10_000, started - 1)).toEqual({ bytes: 0, requests: 0 });
  });
});
