// @vitest-environment node
// The static server behind `npm start`, the end-to-end tests and the bench: types, caching, HEAD,
// precompressed copies by Accept-Encoding, and that no request path reaches a file outside its root.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startStaticServer, type StaticServer } from './static_server.mjs';

/**
 * Highly repetitive text, 3200 characters of it, compresses to far less than its source, so a
 * Content-Length taken from the wrong copy shows up.
 */
const SCRIPT = `export const words = ${JSON.stringify('lumivex '.repeat(400))};\n`;
const STYLE = `.lx-a { color: red; }\n`.repeat(100);

/**
 * The parent of the served root. Files placed directly in it are outside what the server may send.
 */
let base: string;
let server: StaticServer;

/**
 * `bytes` keeps the raw reply because decoding a brotli or gzip body to a string would damage it;
 * `body` is for text checks.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
  bytes: Buffer;
}

/** A request with the path sent exactly as given (fetch would normalise "..").  */
function request(method: string, rawPath: string, headers: Record<string, string> = {}): Promise<Reply> {
  // Any HTTP status resolves, 404 and 500 included; only a connection failure rejects.
  // http.request does not decompress, so the bytes are those sent.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, method, path: rawPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString(), bytes });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

// The root must exist before the server starts, because startStaticServer resolves its real path
// and would reject otherwise.
beforeAll(async () => {
  base = mkdtempSync(path.join(os.tmpdir(), 'lumivex-static-'));
  const root = path.join(base, 'dist');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  mkdirSync(path.join(root, 'sub'));
  writeFileSync(path.join(base, 'secret.txt'), 'SECRET');
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(root, 'sub', 'index.html'), 'sub page');
  writeFileSync(path.join(root, 'assets', 'index-abc123.js'), 'console.log(1)');
  for (const name of ['a.webp', 'a.avif', 'a.wasm', 'a.mjs', 'a.json', 'a.css', 'a.woff2', 'a.unknownext']) {
    writeFileSync(path.join(root, name), 'x');
  }
  // The link's own path lies inside the root, so only the later check on its real path can refuse
  // it.
  symlinkSync(path.join(base, 'secret.txt'), path.join(root, 'link.txt'));
  // Text with both precompressed copies, text with gzip only, and a picture whose stray .gz must not be sent.
  writeFileSync(path.join(root, 'assets', 'app-1.js'), SCRIPT);
  writeFileSync(path.join(root, 'assets', 'app-1.js.br'), zlib.brotliCompressSync(SCRIPT));
  writeFileSync(path.join(root, 'assets', 'app-1.js.gz'), zlib.gzipSync(SCRIPT));
  writeFileSync(path.join(root, 'style.css'), STYLE);
  writeFileSync(path.join(root, 'style.css.gz'), zlib.gzipSync(STYLE));
  writeFileSync(path.join(root, 'photo.png'), 'png bytes');
  writeFileSync(path.join(root, 'photo.png.gz'), zlib.gzipSync('png bytes'));
  // No port is given, so the system picks a free one and parallel runs do not collide.
  server = await startStaticServer({ root });
});

afterAll(async () => {
  // Closing also drops open connections, so a kept-alive one cannot hold up the shutdown. The
  // files go only after that.
  await server.close();
  rmSync(base, { recursive: true, force: true });
});

test('listens on 127.0.0.1 and reports its URL', () => {
  expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
});

// Caching depends on the first path segment alone: under assets/ a file is immutable, elsewhere it
// is revalidated. The query in `/a.webp?v=2` is cut off before the file lookup, and an extension
// missing from MIME_TYPES becomes application/octet-stream.
test.each([
  ['/', 'text/html; charset=utf-8', 'no-cache'],
  ['/sub/', 'text/html; charset=utf-8', 'no-cache'],
  ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ['/a.webp', 'image/webp', 'no-cache'],
  ['/a.avif', 'image/avif', 'no-cache'],
  ['/a.wasm', 'application/wasm', 'no-cache'],
  ['/a.mjs', 'text/javascript; charset=utf-8', 'no-cache'],
  ['/a.json', 'application/json; charset=utf-8', 'no-cache'],
  ['/a.css', 'text/css; charset=utf-8', 'no-cache'],
  ['/a.woff2', 'font/woff2', 'no-cache'],
  ['/a.unknownext', 'application/octet-stream', 'no-cache'],
  ['/a.webp?v=2', 'image/webp', 'no-cache'],
])('GET %s is served as %s with Cache-Control %s', async (url, type, cache) => {
  const reply = await request('GET', url);
  expect(reply.status).toBe(200);
  expect(reply.headers['content-type']).toBe(type);
  expect(reply.headers['cache-control']).toBe(cache);
});

describe('paths that must not be served', () => {
  // The path is decoded before it is normalised, so escaped dots behave like plain ones:
  // `/assets/%2e%2e%2f%2e%2e%2fsecret.txt` becomes `/secret.txt`, which is then looked for inside
  // dist and not found. A NUL character and a broken percent escape are answered 400 before any
  // file is touched.
  test.each([
    ['/missing.png', 404],
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/..%2fsecret.txt', 404],
    ['/assets/%2e%2e%2f%2e%2e%2fsecret.txt', 404],
    ['/..\\secret.txt', 404],
    ['/link.txt', 404],
    ['/a.webp%00.html', 400],
    ['/%E0%A4%A', 400],
  ])('%s answers %i and never the file outside the root', async (url, status) => {
    const reply = await request('GET', url);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toContain('SECRET');
  });
});

test('a directory without its slash redirects to it, keeping the query', async () => {
  // The slash matters because relative links in sub/index.html would otherwise resolve against the
  // parent directory.
  const reply = await request('GET', '/sub?x=1');
  expect(reply.status).toBe(301);
  expect(reply.headers.location).toBe('/sub/?x=1');
});

test('a directory named with a double slash does not redirect to another host', async () => {
  // Normalising collapses the leading slashes to `/sub`. A Location of `//sub/` would be read by a
  // browser as a host named sub.
  const reply = await request('GET', '//sub');
  expect(reply.headers.location).toBe('/sub/');
});

test('HEAD answers like GET without a body', async () => {
  const [get, head] = await Promise.all([request('GET', '/index.html'), request('HEAD', '/index.html')]);
  expect(head.status).toBe(200);
  // The character count equals the byte count only because the page is pure ASCII.
  expect(head.headers['content-length']).toBe(String(get.body.length));
  expect(head.headers['content-type']).toBe(get.headers['content-type']);
  expect(head.body).toBe('');
});

test('an unchanged file revalidates with 304', async () => {
  const first = await request('GET', '/a.json');
  // The server compares the header with its ETag as one exact string, so the value is sent back
  // unaltered, weak prefix and quotes included.
  const again = await request('GET', '/a.json', { 'If-None-Match': String(first.headers.etag) });
  expect(again.status).toBe(304);
  expect(again.body).toBe('');
});

test('methods other than GET and HEAD are refused', async () => {
  const reply = await request('POST', '/index.html');
  expect(reply.status).toBe(405);
  expect(reply.headers.allow).toBe('GET, HEAD');
});

describe('precompressed copies', () => {
  // Undoes each coding, so one assertion can compare every reply with the source text.
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: (bytes) => zlib.brotliDecompressSync(bytes),
    gzip: (bytes) => zlib.gunzipSync(bytes),
    identity: (bytes) => bytes,
  };

  // The server's own order decides, brotli before gzip, and a weight matters only as zero or above
  // zero. In `br;q=0, *` brotli has its own weight of 0 and does not fall back to the star, while
  // gzip does and is chosen. style.css has no .br file, so accepting only br yields the plain
  // file.
  test.each([
    ['/assets/app-1.js', 'gzip, deflate, br, zstd', 'br'],
    ['/assets/app-1.js', 'gzip', 'gzip'],
    ['/assets/app-1.js', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['/assets/app-1.js', '*', 'br'],
    ['/assets/app-1.js', 'br;q=0, *', 'gzip'],
    ['/assets/app-1.js', 'deflate', 'identity'],
    ['/assets/app-1.js', 'identity', 'identity'],
    ['/assets/app-1.js', 'gzip;q=0, br;q=0', 'identity'],
    ['/style.css', 'br, gzip', 'gzip'],
    ['/style.css', 'br', 'identity'],
  ])('GET %s accepting "%s" is sent as %s, its length and type those of what is sent', async (url, accept, coding) => {
    const reply = await request('GET', url, { 'Accept-Encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(reply.headers['content-length']).toBe(String(reply.bytes.length));
    // Vary is expected on identity replies as well: a cache holding the plain file must not reuse
    // it for requests with another Accept-Encoding.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(reply.headers['content-type']).toBe(url.endsWith('.js') ? 'text/javascript; charset=utf-8' : 'text/css; charset=utf-8');
    expect(decode[coding]!(reply.bytes).toString()).toBe(url.endsWith('.js') ? SCRIPT : STYLE);
  });

  test('a picture is sent as it is, whatever lies beside it', async () => {
    // image/png is not a compressible type, so the server never looks for a copy and leaves out
    // Vary.
    const reply = await request('GET', '/photo.png', { 'Accept-Encoding': 'gzip, br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.headers.vary).toBeUndefined();
    expect(reply.body).toBe('png bytes');
  });

  test('HEAD gives the length of the compressed copy GET would send', async () => {
    const [get, head] = await Promise.all([
      request('GET', '/assets/app-1.js', { 'Accept-Encoding': 'br' }),
      request('HEAD', '/assets/app-1.js', { 'Accept-Encoding': 'br' }),
    ]);
    expect(head.headers['content-encoding']).toBe('br');
    // The length comes from the size of the .br file on disk, so it has to equal the raw bytes GET
    // received.
    expect(head.headers['content-length']).toBe(String(get.bytes.length));
    expect(head.body).toBe('');
  });

  test('each coding revalidates with its own validator', async () => {
    const br = await request('GET', '/assets/app-1.js', { 'Accept-Encoding': 'br' });
    // Without an Accept-Encoding header no coding counts as accepted, so this is the plain file.
    const plain = await request('GET', '/assets/app-1.js');
    // Both tags are built from the source file's size and time; only the `-br` ending sets them
    // apart.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const same = await request('GET', '/assets/app-1.js', { 'Accept-Encoding': 'br', 'If-None-Match': String(br.headers.etag) });
    expect(same.status).toBe(304);
    // Sends the brotli tag while asking for the plain file. A 304 here would leave the client
    // using compressed bytes as if they were plain text.
    const other = await request('GET', '/assets/app-1.js', { 'If-None-Match': String(br.headers.etag) });
    expect(other.status).toBe(200);
    expect(other.body).toBe(SCRIPT);
  });
});
