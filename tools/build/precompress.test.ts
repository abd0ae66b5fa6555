// @vitest-environment node
// The build's compressed copies: beside each text file big enough to gain, decoding to the same bytes;
// none for pictures, source maps or tiny files.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { precompressFolder } from './precompress.mjs';

/**
 * The repeated word alone is 4000 bytes, above MIN_BYTES, and repetitive enough for both
 * compressed forms to come out smaller.
 */
const SCRIPT = `export const words = ${JSON.stringify('lumivex '.repeat(500))};\n`;
let dir: string;
let written: number;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'lumivex-precompress-'));
  mkdirSync(path.join(dir, 'assets'));
  writeFileSync(path.join(dir, 'assets', 'app-1.js'), SCRIPT);
  writeFileSync(path.join(dir, 'index.html'), `<!doctype html>${'<p>hello</p>'.repeat(200)}`);
  // The same bytes as the script, so only the name can keep it from getting copies: the extension
  // pattern is anchored at the end, and `.map` is not in it. The same goes for the picture below.
  writeFileSync(path.join(dir, 'assets', 'app-1.js.map'), SCRIPT);
  writeFileSync(path.join(dir, 'photo.png'), SCRIPT);
  // The extension matches, but 3 bytes are below MIN_BYTES.
  writeFileSync(path.join(dir, 'tiny.css'), 'a{}');
  written = await precompressFolder(dir);
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('precompressFolder', () => {
  test.each([
    ['assets/app-1.js', '.br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['assets/app-1.js', '.gz', (b: Buffer) => zlib.gunzipSync(b)],
    ['index.html', '.br', (b: Buffer) => zlib.brotliDecompressSync(b)],
  ])('writes %s%s, which decodes to the file', (file, suffix, decode) => {
    const copy = readFileSync(path.join(dir, `${file}${suffix}`));
    expect(copy.length).toBeLessThan(readFileSync(path.join(dir, file)).length);
    expect(decode(copy).equals(readFileSync(path.join(dir, file)))).toBe(true);
  });

  test.each(['assets/app-1.js.map', 'photo.png', 'tiny.css'])('leaves %s without copies', (file) => {
    expect(existsSync(path.join(dir, `${file}.br`)) || existsSync(path.join(dir, `${file}.gz`))).toBe(false);
    // Counts source files, not copies: app-1.js and index.html each get a `.br` and a `.gz`, yet
    // count once each.
    expect(written).toBe(2);
  });
});
