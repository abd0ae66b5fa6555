// The image crop for real in Chromium: a bare fixture page (built here with Vite, served locally) crops
// a noisy JPEG at its natural resolution, in a worker and through the main-thread fallback, and the PNG
// must hold exactly the source region's pixels in a size that keeps the framing ratio.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { CropOptions, CropRegion } from '../src/platform/image_crop/crop_geometry';
import { repoRoot } from '../tools/lib/ensure.mjs';
import { startStaticServer, type StaticServer } from '../tools/lib/static_server.mjs';
import { useBrowser } from './support/browser';

const browser = useBrowser();
let outDir: string;
let server: StaticServer | undefined;

beforeAll(async () => {
  outDir = await mkdtemp(path.join(tmpdir(), 'lumivex-crop-fixture-'));
  const root = path.join(repoRoot, 'e2e/fixtures');
  // The app's own build settings (base, target, plug-ins), so the worker is bundled as in the app.
  await build({
    root,
    configFile: path.join(repoRoot, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: path.join(root, 'crop.html') } },
  });
  server = await startStaticServer({ root: outDir, host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

const SOURCE = { width: 1080, height: 1920 };
const PHONE_RATIO = 412 / 915;

interface CropOutcome {
  readonly pngSignature: boolean;
  readonly width: number;
  readonly height: number;
  /** Pixels (RGBA) differing from the source region read through an <img> on a canvas. */
  readonly differing: number;
  readonly workersStarted: number;
  readonly ms: number;
}

/** Makes a noisy JPEG in the page, crops it with the fixture's cropImage and compares with the source. */
function cropInPage(page: Page, region: CropRegion, options: CropOptions, source: { x: number; y: number }): Promise<CropOutcome> {
  return page.evaluate(
    async ({ size, region, options, source }) => {
      const fixture = window.lumivexCrop!;
      const draw = (image: CanvasImageSource, width: number, height: number) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context;
      };

      // A gradient under seeded noise: neighbouring pixels differ, so an off-by-one shows.
      const pixels = new ImageData(size.width, size.height);
      let seed = 12345;
      for (let i = 0; i < pixels.data.length; i += 4) {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        const p = i / 4;
        pixels.data[i] = ((p % size.width) * 255) / size.width + ((seed >>> 24) & 63);
        pixels.data[i + 1] = ((p / size.width) * 255) / size.height;
        pixels.data[i + 2] = (seed >>> 16) & 255;
        pixels.data[i + 3] = 255;
      }
      const sourceCanvas = new OffscreenCanvas(size.width, size.height);
      sourceCanvas.getContext('2d')!.putImageData(pixels, 0, 0);
      const jpeg = await sourceCanvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });

      const started = performance.now();
      const png = await fixture.cropImage(new Uint8Array(await jpeg.arrayBuffer()), region, options);
      const ms = performance.now() - started;

      const img = new Image();
      img.src = URL.createObjectURL(jpeg);
      await img.decode();
      const out = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
      const expected = draw(img, size.width, size.height).getImageData(source.x, source.y, out.width, out.height).data;
      const actual = draw(out, out.width, out.height).getImageData(0, 0, out.width, out.height).data;
      let differing = 0;
      for (let i = 0; i < actual.length; i += 4) {
        if (actual[i] !== expected[i] || actual[i + 1] !== expected[i + 1] || actual[i + 2] !== expected[i + 2] || actual[i + 3] !== expected[i + 3]) differing++;
      }
      return {
        pngSignature: [137, 80, 78, 71, 13, 10, 26, 10].every((byte, i) => png[i] === byte),
        width: out.width,
        height: out.height,
        differing,
        workersStarted: fixture.workersStarted(),
        ms,
      };
    },
    { size: SOURCE, region, options, source },
  );
}

async function withFixture(run: (page: Page) => Promise<void>, options: { withoutOffscreenCanvas?: boolean } = {}) {
  const context = await browser().newContext();
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server!.url}crop.html`);
    await page.waitForFunction(() => window.lumivexCrop !== undefined);
    if (options.withoutOffscreenCanvas) {
      // Hidden only while cropImage runs: the test's own canvas work in cropInPage needs it.
      await page.evaluate(() => {
        const fixture = window.lumivexCrop!;
        const original = fixture.cropImage;
        const hidden = window.OffscreenCanvas;
        window.lumivexCrop = {
          ...fixture,
          cropImage: async (...args) => {
            (window as { OffscreenCanvas?: unknown }).OffscreenCanvas = undefined;
            try {
              return await original(...args);
            } finally {
              window.OffscreenCanvas = hidden;
            }
          },
        };
      });
    }
    await run(page);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

describe('image crop in Chromium', () => {
  // A framing rectangle as the editor reports it: fractional natural pixels at the phone's ratio.
  const region = { x: 100.4, y: 300.6, width: 600.3, height: 600.3 / PHONE_RATIO };
  // Whole pixels: the width rounded, the height nearest to the ratio for it (600 / 1333 vs 412 / 915).
  const source = { x: 100, y: 301 };
  const size = { width: 600, height: 1333 };

  test.each([
    ['in a worker', false, 1],
    ['on the main thread where OffscreenCanvas is missing', true, 0],
  ])('%s, the PNG holds exactly the source region, in the nearest size to the ratio', async (where, withoutOffscreenCanvas, workers) => {
    await withFixture(
      async (page) => {
        const outcome = await cropInPage(page, region, { aspectRatio: PHONE_RATIO }, source);
        expect(outcome).toMatchObject({ pngSignature: true, ...size, differing: 0, workersStarted: workers });
        console.info(`crop ${size.width}x${size.height} of ${SOURCE.width}x${SOURCE.height} ${where}: ${outcome.ms.toFixed(0)} ms`);
      },
      { withoutOffscreenCanvas },
    );
  });

  test('a smaller output keeps the ratio from its width, and each crop has its own worker', async () => {
    await withFixture(async (page) => {
      const options = { aspectRatio: PHONE_RATIO, outputWidth: 412 };
      const first = await cropInPage(page, region, options, source);
      const second = await cropInPage(page, region, options, source);
      expect([first.width, first.height, first.pngSignature]).toEqual([412, 915, true]);
      expect([second.width, second.height, second.workersStarted]).toEqual([412, 915, 2]);
    });
  });

  test('bytes that are no image reject with the worker\'s reason', async () => {
    await withFixture(async (page) => {
      const message = await page.evaluate(() =>
        window.lumivexCrop!.cropImage(new TextEncoder().encode('not an image'), { x: 0, y: 0, width: 10, height: 10 }).then(
          () => 'cropped',
          (error: Error) => error.message,
        ),
      );
      expect(message).toMatch(/^The image could not be cropped: /);
    });
  });
});
