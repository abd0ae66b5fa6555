// Gzip size of the app's scripts a page asked for, read from the build (the static server sends them
// uncompressed, so the bytes on the wire say nothing of what a real server would send).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Gzip bytes of the scripts at `urls` served from `base` out of `dist`; other addresses are left out. */
export async function gzipOfScripts(urls, base, dist) {
  let total = 0;
  for (const url of new Set(urls)) {
    if (!url.startsWith(base)) continue;
    const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
    if (!file.startsWith(dist)) continue;
    total += gzipSync(await readFile(file), { level: 9 }).length;
  }
  return total;
}
