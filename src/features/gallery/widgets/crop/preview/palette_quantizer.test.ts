// @vitest-environment node
// The palette's quantiser against the colour library's own: on the same pixels, and the same draws
// of starting clusters, Wu's colours and the k-means colours and populations are the very same.
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { QuantizerWsmeans, QuantizerWu } from '@material/material-color-utilities';
import { opaqueArgbPixels, regionSample, seededRandom } from './palette_colors';
import { refineClusters } from './palette_kmeans';
import { quantizeWu } from './palette_wu';

const PHOTOS = path.resolve('public/downloaded_assets/photogallery_1686161716_b3e34c409a');

async function photoPixels(name: string): Promise<number[]> {
  const { data, info } = await sharp(path.join(PHOTOS, name)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const image = { data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), width: info.width, height: info.height };
  return opaqueArgbPixels(regionSample(image, { x: 0, y: 0, width: info.width, height: info.height }));
}

/** Pixels of a few colours, some repeated, some translucent (which neither quantiser counts). */
function fewColours(): number[] {
  const colours = [0xff2050d0, 0xff20a040, 0xffd02030, 0x80ffffff, 0xff000000, 0xffffffff];
  return Array.from({ length: 3000 }, (_, i) => colours[(i * i) % colours.length]! >>> 0);
}

/** The library's k-means step with Math.random drawing from `random` for the call. */
function libraryRefine(pixels: number[], starts: number[], random: () => number): Map<number, number> {
  const saved = Math.random;
  Math.random = random;
  try {
    return QuantizerWsmeans.quantize(pixels, starts, 128);
  } finally {
    Math.random = saved;
  }
}

/** Noisy pixels around a few centres: many near-ties for the k-means step to settle. */
function noise(): number[] {
  const random = seededRandom(99);
  const centres = [[200, 60, 40], [40, 90, 200], [90, 180, 80], [230, 230, 220]] as const;
  return Array.from({ length: 8000 }, () => {
    const [r, g, b] = centres[Math.floor(random() * centres.length)]!;
    const jitter = (v: number) => Math.max(0, Math.min(255, Math.round(v + (random() - 0.5) * 120)));
    return ((0xff << 24) | (jitter(r) << 16) | (jitter(g) << 8) | jitter(b)) >>> 0;
  });
}

describe('the palette quantiser computes what the colour library computes', () => {
  it.each([
    { name: 'a few flat colours', pixels: () => Promise.resolve(fewColours()) },
    { name: 'noise around four colours', pixels: () => Promise.resolve(noise()) },
    { name: 'a packaged photo', pixels: () => photoPixels('file_1699976163455.jpg') },
    { name: 'a dark packaged photo', pixels: () => photoPixels('file_1700131797661.jpg') },
    { name: 'a packaged PNG', pixels: () => photoPixels('file_1702684053973.png') },
  ])('$name', async ({ pixels }) => {
    const input = await pixels();
    const starts = new QuantizerWu().quantize(input, 128);
    expect(quantizeWu(input, 128)).toEqual(starts);
    const expected = libraryRefine(input, starts, seededRandom(7));
    expect([...refineClusters(input, starts, 128, seededRandom(7))]).toEqual([...expected]);
  });

  it('no pixels give no colours', () => {
    expect(quantizeWu([], 128)).toEqual(new QuantizerWu().quantize([], 128));
    expect(refineClusters([], [], 128, seededRandom(1)).size).toBe(0);
  });
});
