// Brotli and gzip copies of the build's text files, written beside them (`x.js.br`, `x.js.gz`) once
// the build is complete, so the static server can send them compressed without compressing per
// request. Only where compressing saves bytes; source maps are left out (no visitor fetches them).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml|wasm)$/i;
/** Below this a compressed copy saves less than a packet. */
export const MIN_BYTES = 1024;

/** Writes the copies for every compressible file under `dir`; resolves with how many files got them. */
export async function precompressFolder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const files = entries.filter((e) => e.isFile() && COMPRESSIBLE.test(e.name)).map((e) => path.join(e.parentPath ?? e.path, e.name));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      if (bytes.length < MIN_BYTES) return;
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzip(bytes, { level: 9 }),
      ]);
      const copies = [];
      if (br.length < bytes.length) copies.push(writeFile(`${file}.br`, br));
      if (gz.length < bytes.length) copies.push(writeFile(`${file}.gz`, gz));
      await Promise.all(copies);
      if (copies.length) written += 1;
    }),
  );
  return written;
}

/** A Vite plugin that precompresses the output folder after everything else has written to it. */
export function precompress() {
  let outDir;
  return {
    name: 'lumivex-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir);
      },
    },
  };
}
