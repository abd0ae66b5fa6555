// The crop's pixel arithmetic, the asset-name number, and the page side of the worker protocol (with a
// stand-in worker; the real crop in Chromium is e2e/crop_worker.e2e.ts).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { photoEntries, galleryAssetFolder } from '../../builder/generated/photo_list';
import { assetNameHash, croppedImageFileName } from './asset_hash';
import { cropHeightFor, planCrop } from './crop_geometry';
import { cropImage } from './crop_image';
import type { CropRequest, CropResponse } from './protocol';

// Pins the crop from arithmetic to page-side messaging. A width and ratio give a whole height,
// planCrop turns a fractional region into a source rectangle and output size, and cropImage
// carries the request to a worker and back. The geometry and hash checks call pure functions
// directly, while the cropImage checks replace globals first, because the choice between worker
// and main thread is made from those globals at call time.
describe('cropHeightFor', () => {
  it.each([
    [1080, 9 / 20, 2400],
    [864, 9 / 20, 1920],
    [412, 412 / 915, 915],
    [1, 412 / 915, 2],
    [3, 100, 1],
  ])('width %d at ratio %d gives height %d', (width, ratio, height) => {
    // The height is width ÷ ratio brought to a whole number of at least 1: 1 ÷ (412 / 915) is
    // about 2.22 and gives 2, while 3 ÷ 100 is 0.03 and still gives 1, since a canvas needs a row.
    expect(cropHeightFor(width, ratio)).toBe(height);
  });

  // Closeness is measured on the ratio, not on the height, and the two can disagree for small
  // heights: an exact height of 2.45 rounds to 2, yet 3 lies closer in ratio. Checking the two
  // neighbours is enough, because width ÷ h only falls as h grows, so the error rises steadily on
  // both sides of the best height.
  it.each([412 / 915, 1080 / 2400, 1440 / 3120, 16 / 9])('at ratio %d no other height is closer to the ratio', (ratio) => {
    for (let width = 1; width <= 2000; width++) {
      const height = cropHeightFor(width, ratio);
      const error = (h: number) => Math.abs(width / h - ratio);
      // Height 1 is compared with 2 alone, as 0 is no possible height.
      expect(error(height), `width ${width}`).toBeLessThanOrEqual(Math.min(error(height + 1), height > 1 ? error(height - 1) : Infinity));
    }
  });
});

describe('planCrop', () => {
  const image = { width: 1080, height: 1920 };
  // Without an aspectRatio the region's own ratio counts. In the row at ratio 0.45, 864.6 rounds
  // to 865, whose height would be 1922, over the image's 1920; so the height stays 1920 and the
  // width becomes 1920 × 0.45 = 864. In the right-edge row, 668.6 rounds to 669, and 669 + 412 =
  // 1081 passes 1080, so x becomes 668.
  it.each([
    // An editor rectangle in fractional natural pixels: width rounded, height follows, then moved inside.
    [{ x: 100.4, y: 0.6, width: 863.7, height: 1919.3 }, {}, { x: 100, y: 0, width: 864, height: 1920 }, { width: 864, height: 1920 }],
    [{ x: 10, y: 20, width: 412.2, height: 915.4 }, { aspectRatio: 412 / 915 }, { x: 10, y: 20, width: 412, height: 915 }, { width: 412, height: 915 }],
    // Rounded up past the bottom edge: moved up, not shrunk.
    [{ x: 0, y: 1004.7, width: 412.4, height: 915.3 }, { aspectRatio: 412 / 915 }, { x: 0, y: 1005, width: 412, height: 915 }, { width: 412, height: 915 }],
    [{ x: 0, y: 1005.6, width: 412.4, height: 915.3 }, { aspectRatio: 412 / 915 }, { x: 0, y: 1005, width: 412, height: 915 }, { width: 412, height: 915 }],
    // Rounded past the right edge: moved left, not shrunk.
    [{ x: 668.6, y: 0, width: 412.4, height: 915.3 }, { aspectRatio: 412 / 915 }, { x: 668, y: 0, width: 412, height: 915 }, { width: 412, height: 915 }],
    // The whole height at a ratio whose height rounds past the image: the height is fixed instead.
    [{ x: 215.5, y: 0, width: 864.6, height: 1920 }, { aspectRatio: 0.45 }, { x: 216, y: 0, width: 864, height: 1920 }, { width: 864, height: 1920 }],
    // A smaller output at the same ratio.
    [{ x: 0, y: 0, width: 864, height: 1920 }, { outputWidth: 431.6 }, { x: 0, y: 0, width: 864, height: 1920 }, { width: 432, height: 960 }],
  ])('%j with %j reads %j into %j', (region, options, source, output) => {
    // Unless outputWidth is given, output equals the source size, so cropToPng's drawImage copies
    // pixels one to one instead of scaling them.
    expect(planCrop(region, image, options)).toEqual({ source, output });
  });

  // A region slightly taller than the image, 3.4 against 3, is fitted rather than refused.
  it('keeps the width of a wide region whose height just fills the image', () => {
    // 10 ÷ 3 is the nearest whole height to ratio 3; fixing the height first would give 9 × 3.
    const wide = { width: 20, height: 3 };
    expect(planCrop({ x: 0, y: 0, width: 10, height: 3.4 }, wide, { aspectRatio: 3 })).toEqual({
      source: { x: 0, y: 0, width: 10, height: 3 },
      output: { width: 10, height: 3 },
    });
  });

  // Each row has a single bad value, so the message must name the right field.
  it.each([
    [{ x: 0, y: 0, width: 0, height: 10 }, {}, 'The region width must be a positive number, not 0'],
    [{ x: 0, y: 0, width: 10, height: -1 }, {}, 'The region height must be a positive number, not -1'],
    [{ x: Number.NaN, y: 0, width: 10, height: 10 }, {}, 'The region position must be finite'],
    [{ x: 0, y: 0, width: 10, height: 10 }, { outputWidth: 0 }, 'The output width must be a positive number, not 0'],
    [{ x: 0, y: 0, width: 10, height: 10 }, { aspectRatio: Number.POSITIVE_INFINITY }, 'The aspect ratio must be a positive number, not Infinity'],
  ])('refuses %j with %j', (region, options, message) => {
    // planCrop throws synchronously, hence the wrapping function. Inside cropToPng the same error
    // becomes a rejection, raised after decoding, and the finally block still closes the bitmap.
    expect(() => planCrop(region, image, options)).toThrow(new RangeError(message));
  });
});

describe('assetNameHash', () => {
  const names = photoEntries.map((entry) => `${galleryAssetFolder}/${entry.asset}`);

  // Distinct numbers are a property of this particular list, as a 32-bit hash can collide. Adding
  // or removing a photo changes the expected count, and a new name has to pass the uniqueness
  // check again.
  it('gives every packaged photo its own non-negative whole number, the same on every call', () => {
    // map also passes the index and the array, so an optional second parameter on assetNameHash
    // would silently receive the index here.
    const numbers = names.map(assetNameHash);
    expect(names).toHaveLength(406);
    expect(new Set(numbers).size).toBe(406);
    // JavaScript's bitwise operators give signed 32-bit results. The value for "a" below,
    // 3826002220, would read as -468965076 if left signed, and the minus sign would end up in the
    // file name.
    for (const n of numbers) expect(Number.isSafeInteger(n) && n >= 0).toBe(true);
    expect(names.map(assetNameHash)).toEqual(numbers);
  });

  it('names the cropped file of a photo', () => {
    expect(croppedImageFileName(names[0]!)).toMatch(/^cropped_image_\d+\.jpg$/);
    expect(croppedImageFileName(names[0]!)).toBe(`cropped_image_${assetNameHash(names[0]!)}.jpg`);
    // Fixed known value of the hash (FNV-1a 32 of "a"), so a change of the function shows here.
    expect(assetNameHash('a')).toBe(0xe40c292c);
  });
});

describe('cropImage through a worker', () => {
  /** A stand-in worker that answers each request with `answer` and records what it was sent. */
  function stubWorker(answer: (request: CropRequest) => CropResponse | 'fail-to-start') {
    // One record per constructed worker, in order of construction; the tests read it after
    // cropImage has settled.
    const workers: Array<{ request?: CropRequest; transfer?: Transferable[]; terminated: boolean }> = [];
    class FakeWorker {
      onmessage: ((event: { data: CropResponse }) => void) | null = null;
      onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
      onmessageerror: (() => void) | null = null;
      /**
       * Pushed by reference in the constructor, so later changes by postMessage and terminate show
       * up in the returned array.
       */
      private readonly record: (typeof workers)[number] = { terminated: false };
      constructor() {
        workers.push(this.record);
      }
      postMessage(request: CropRequest, transfer: Transferable[]) {
        // The request is kept as passed and its buffer is not detached, which lets a test read the
        // bytes afterwards.
        Object.assign(this.record, { request, transfer });
        const response = answer(request);
        // The reply arrives in a later task, as a real worker's would, and the handlers are looked
        // up at that moment. The empty error message takes cropInWorker's fallback text, and
        // preventDefault has to exist because its onerror calls it.
        setTimeout(() =>
          response === 'fail-to-start'
            ? this.onerror?.({ message: '', preventDefault() {} })
            : this.onmessage?.({ data: response }),
        );
      }
      terminate() {
        this.record.terminated = true;
      }
    }
    vi.stubGlobal('Worker', FakeWorker);
    // cropImage only asks whether OffscreenCanvas is defined before choosing the worker, so an
    // empty class is enough.
    vi.stubGlobal('OffscreenCanvas', class {});
    return workers;
  }

  afterEach(() => vi.unstubAllGlobals());

  const region = { x: 1, y: 2, width: 3, height: 4 };

  it('sends a copy of the image and the region, answers the PNG bytes and ends the worker', async () => {
    const workers = stubWorker(() => ({ ok: true, png: new Uint8Array([137, 80, 78, 71]).buffer }));
    const bytes = new Uint8Array([255, 216, 255, 224]);
    expect(await cropImage(bytes, region, { outputWidth: 3 })).toEqual(new Uint8Array([137, 80, 78, 71]));

    const [worker] = workers;
    // cropInWorker sends the buffer of bytes.slice(), which holds just these bytes even when the
    // input is a view into a larger buffer. Transferring detaches a buffer, so the caller's own
    // must not be the one listed.
    expect(new Uint8Array(worker!.request!.bytes)).toEqual(bytes);
    expect(worker!.transfer).toEqual([worker!.request!.bytes]);
    expect(bytes.byteLength).toBe(4);
    // terminate runs in a finally step of the promise that cropImage returns, so the flag is
    // already set once the await is over.
    expect([worker!.request!.region, worker!.request!.options, worker!.terminated]).toEqual([region, { outputWidth: 3 }, true]);
  });

  // The two failures take different paths: a refusal is an ordinary message with ok false, while a
  // worker that cannot start reaches onerror.
  it.each([
    [{ ok: false, message: 'The source image could not be decoded.' } as const, /could not be cropped: The source image could not be decoded/],
    ['fail-to-start' as const, /crop worker failed/],
  ])('rejects on %j and still ends the worker', async (response, message) => {
    const workers = stubWorker(() => response);
    await expect(cropImage(new Uint8Array([1]), region)).rejects.toThrow(message);
    expect(workers[0]!.terminated).toBe(true);
  });

  it('without workers, crops on the main thread (which jsdom cannot decode for)', async () => {
    // An undefined Worker alone decides the route, whatever OffscreenCanvas is. The main-thread
    // path then stops at its check for createImageBitmap, before any canvas is made.
    vi.stubGlobal('Worker', undefined);
    await expect(cropImage(new Uint8Array([1]), region)).rejects.toThrow('This browser cannot crop images');
  });
});
