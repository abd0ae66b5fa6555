// The crop page's palette worker for real in Chromium: photos decoded by the browser and copied and
// quantised in the worker give the very source colour and roles that the same code gives in Node on
// sharp's decoding of the same files (the figure the packaged-wallpaper check stands on), and a file
// that is no image is answered as a failure, not left waiting.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { CropRegion } from '../src/platform/image_crop/crop_geometry';
import { paletteOfRegion } from '../src/features/gallery/widgets/crop/preview/palette_colors';
import type { PaletteAnswer } from '../src/features/gallery/widgets/crop/preview/palette_messages';
import { repoRoot } from '../tools/lib/ensure.mjs';
import { startStaticServer, type StaticServer } from '../tools/lib/static_server.mjs';
import { useBrowser } from './support/browser';

const browser = useBrowser();
let outDir: string;
let server: StaticServer | undefined;
const PHOTOS = path.join(repoRoot, 'public/downloaded_assets/photogallery_1686161716_b3e34c409a');

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'lumivex-palette-fixture-'));
  const root = path.join(repoRoot, 'e2e/fixtures');
  // The app's own build settings, so the worker and the colour library are bundled as in the app.
  await build({
    root,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, 'palette.html') } },
  });
  server = await startStaticServer({ root: outDir, host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/** The worker's answer for `region` of the file bytes `file` (sent as the crop page sends them). */
function answerInPage(page: Page, file: Buffer, region: CropRegion): Promise<PaletteAnswer> {
  return page.evaluate(
    async ({ base64, region }) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      return window.lumivexPalette!.paletteOf(new Blob([bytes]), region);
    },
    { base64: file.toString('base64'), region },
  );
}

async function withFixture(run: (page: Page) => Promise<void>) {
  const context = await browser().newContext();
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server!.url}palette.html`);
    await page.waitForFunction(() => window.lumivexPalette !== undefined);
    await run(page);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

describe('palette worker in Chromium', () => {
  test.each([
    // A frame at the phone's proportions, fractional as the editor reports it, on a photo of each size.
    { photo: 'file_1699976163455.jpg', region: { x: 120.4, y: 0, width: 864.6, height: 1920 } },
    { photo: 'file_1700131797661.jpg', region: { x: 10, y: 200.5, width: 500.2, height: 1110.8 } },
    { photo: 'file_1702684053973.png', region: { x: 0, y: 0, width: 1080, height: 1920 } },
    // A frame smaller than Android's extraction area: copied as it is.
    { photo: 'file_1703650906965.jpg', region: { x: 400, y: 700, width: 70, height: 155 } },
  ])('$photo: the same palette as the same code in Node', async ({ photo, region }) => {
    const file = await readFile(path.join(PHOTOS, photo));
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const expected = paletteOfRegion({ data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), width: info.width, height: info.height }, region);
    await withFixture(async (page) => {
      expect(await answerInPage(page, file, region)).toEqual({ kind: 'palette', request: 1, palette: expected });
    });
  });

  test('a file that is no image is answered as a failure', async () => {
    await withFixture(async (page) => {
      const answer = await answerInPage(page, Buffer.from('not an image'), { x: 0, y: 0, width: 10, height: 10 });
      expect(answer.kind).toBe('failed');
    });
  });
});
