// A small static file server for the built app: used by `npm start`, the end-to-end tests and the
// bench, so all serve dist/ the same way. GET and HEAD only, never outside its root, 127.0.0.1 by
// default. Text files are sent as the brotli or gzip copy the build wrote beside them (`x.js.br`,
// `x.js.gz`) when the request accepts it.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

export const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

export function contentTypeFor(file) {
  return MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Types whose files the build precompresses (see tools/build/precompress.mjs). */
const COMPRESSIBLE_TYPE = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml)/;

/** Precompressed copies by preference: the file name suffix of each coding. */
const ENCODINGS = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
];

/**
 * The codings an Accept-Encoding header allows, with their weights ("br;q=0.5, *;q=0" and the like).
 * A coding the header does not name is allowed only through "*".
 */
export function acceptedEncodings(header) {
  const weights = new Map();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number.isFinite(Number(value)) ? Number(value) : 0;
    }
    weights.set(name, q);
  }
  return (coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
}

/** The precompressed copy to send for `file`, if the request accepts one and it exists. */
async function compressedCopy(file, acceptEncoding) {
  const accepts = acceptedEncodings(acceptEncoding);
  for (const { coding, suffix } of ENCODINGS) {
    if (!accepts(coding)) continue;
    const info = await statOrNull(`${file}${suffix}`);
    if (info?.isFile()) return { coding, file: `${file}${suffix}`, info };
  }
  return null;
}

/** Vite puts content-hashed files under assets/; they never change, everything else is revalidated. */
function cacheControlFor(relativePath) {
  return relativePath.split(path.sep)[0] === 'assets' ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function isInside(root, target) {
  const relative = path.relative(root, target);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

function sendText(res, status, text, headers = {}) {
  const body = Buffer.from(`${text}\n`);
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

async function statOrNull(file) {
  try {
    return await stat(file);
  } catch {
    return null;
  }
}

/** Maps a URL path to a file under root, or null when it names nothing servable. */
async function resolveFile(root, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return { status: 400 };
  }
  if (decoded.includes('\0')) return { status: 400 };
  const urlPath = path.posix.normalize(`/${decoded}`);
  let file = path.resolve(root, `.${urlPath}`);
  if (!isInside(root, file)) return { status: 404 };
  let info = await statOrNull(file);
  if (info?.isDirectory()) {
    if (!pathname.endsWith('/')) return { redirect: encodeURI(`${urlPath}/`) };
    file = path.join(file, 'index.html');
    info = await statOrNull(file);
  }
  if (!info?.isFile()) return { status: 404 };
  // Symbolic links must not lead out of the root either.
  const real = await realpath(file);
  if (!isInside(root, real)) return { status: 404 };
  return { file, info };
}

function createHandler(root) {
  return async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    // The raw path, not new URL(): "//name" must stay a path, not become a host.
    const target = req.url ?? '/';
    const queryAt = target.search(/[?#]/);
    const pathname = queryAt === -1 ? target : target.slice(0, queryAt);
    const query = queryAt === -1 ? '' : target.slice(queryAt).split('#')[0];
    const found = await resolveFile(root, pathname);
    if (found.redirect) {
      res.writeHead(301, { Location: `${found.redirect}${query}`, 'Content-Length': 0 });
      res.end();
      return;
    }
    if (!found.file) {
      sendText(res, found.status, found.status === 400 ? 'Bad request' : 'Not found');
      return;
    }
    const { file, info } = found;
    const type = contentTypeFor(file);
    const compressible = COMPRESSIBLE_TYPE.test(type);
    const copy = compressible ? await compressedCopy(file, req.headers['accept-encoding']) : null;
    const sent = copy ?? { coding: null, file, info };
    // Each coding is its own representation: its own validator, and caches keep them apart.
    const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${sent.coding ? `-${sent.coding}` : ''}"`;
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControlFor(path.relative(root, file)),
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
      ...(sent.coding ? { 'Content-Encoding': sent.coding } : {}),
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': sent.info.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(sent.file);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };
}

/**
 * Serves `root` on host:port (port 0 picks a free one). Resolves once listening, with the base URL
 * (ending in "/") and close().
 */
export async function startStaticServer({ root, host = '127.0.0.1', port = 0 }) {
  const realRoot = await realpath(path.resolve(root));
  const handler = createHandler(realRoot);
  const server = http.createServer((req, res) => {
    handler(req, res).catch((error) => {
      if (res.headersSent) res.destroy(error);
      else sendText(res, 500, 'Internal server error');
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}/`,
    port: address.port,
    server,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
