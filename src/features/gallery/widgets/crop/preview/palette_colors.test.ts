// @vitest-environment node
// The crop page's palette against the colour library run on the whole image: images of known
// colours and one packaged wallpaper, copied small as the worker copies them.
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { Hct, SchemeTonalSpot, sourceColorFromImageBytes } from '@material/material-color-utilities';
import { paletteFromPixels, regionSample, sourceColorOf, opaqueArgbPixels } from './palette_colors';
import { paletteHex } from './wallpaper_palette';

type Rgb = readonly [number, number, number];

/** A `width` × `height` RGBA image: `split` of its rows from the top in `top`, the rest in `bottom`. */
function twoColourImage(width: number, height: number, top: Rgb, bottom: Rgb, split: number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    const [r, g, b] = y < height * split ? top : bottom;
    for (let x = 0; x < width; x += 1) data.set([r, g, b, 255], (y * width + x) * 4);
  }
  return data;
}

/** The worker's copy of the whole of a `width` × `height` image. */
function downsampled(rgba: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  return regionSample({ data: rgba, width, height }, { x: 0, y: 0, width, height });
}

/** The library's own answer on every pixel: source colour and the tonal-spot roles. */
function reference(rgba: Uint8ClampedArray) {
  const source = sourceColorFromImageBytes(rgba);
  const roles = (dark: boolean) => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(source), dark, 0);
    return [scheme.primary, scheme.secondary, scheme.tertiary, scheme.surface].map(paletteHex);
  };
  return { source: paletteHex(source), light: roles(false), dark: roles(true) };
}

const shown = (palette: ReturnType<typeof paletteFromPixels>) => ({
  source: paletteHex(palette.source),
  light: [palette.light.primary, palette.light.secondary, palette.light.tertiary, palette.light.surface].map(paletteHex),
  dark: [palette.dark.primary, palette.dark.secondary, palette.dark.tertiary, palette.dark.surface].map(paletteHex),
});

describe('wallpaper palette against the colour library on the whole image', () => {
  it.each([
    { name: 'a solid blue-grey', top: [0x4a, 0x6a, 0x8f] as Rgb, bottom: [0x4a, 0x6a, 0x8f] as Rgb, split: 1 },
    { name: 'a solid saturated red', top: [0xd0, 0x20, 0x30] as Rgb, bottom: [0xd0, 0x20, 0x30] as Rgb, split: 1 },
    { name: 'three quarters green over blue', top: [0x2e, 0x8b, 0x57] as Rgb, bottom: [0x1e, 0x40, 0xc0] as Rgb, split: 0.75 },
    { name: 'a quarter orange over teal', top: [0xf0, 0x80, 0x20] as Rgb, bottom: [0x10, 0x80, 0x80] as Rgb, split: 0.25 },
  ])('$name: the same source colour and roles from the phone-sized copy', ({ top, bottom, split }) => {
    const [width, height] = [540, 960];
    const image = twoColourImage(width, height, top, bottom, split);
    const expected = reference(image);
    expect(shown(paletteFromPixels(downsampled(image, width, height)))).toEqual(expected);
  });

  it('a split ranks the colour covering more of the image first when both qualify', () => {
    // Equal chroma and close hues aside, Score weighs each candidate by its share of the pixels.
    const mostlyBlue = twoColourImage(64, 64, [0x20, 0x50, 0xd0], [0x20, 0xa0, 0x40], 0.8);
    const mostlyGreen = twoColourImage(64, 64, [0x20, 0x50, 0xd0], [0x20, 0xa0, 0x40], 0.2);
    expect(paletteHex(paletteFromPixels(mostlyBlue).source)).toBe('#2050D0');
    expect(paletteHex(paletteFromPixels(mostlyGreen).source)).toBe('#20A040');
  });

  it('skips pixels that are not fully opaque, as the library does', () => {
    const image = twoColourImage(32, 32, [0xd0, 0x20, 0x30], [0x20, 0x50, 0xd0], 0.5);
    for (let i = 3; i < image.length / 2; i += 4) image[i] = 254;
    expect(paletteHex(paletteFromPixels(image).source)).toBe('#2050D0');
  });

  it('a packaged wallpaper: the copy keeps the scheme the whole frame gives (same hue, near-identical roles)', async () => {
    const file = path.resolve('public/downloaded_assets/photogallery_1686161716_b3e34c409a/file_1699976163455.jpg');
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const full = new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength);
    const source = sourceColorOf(opaqueArgbPixels(full));
    const palette = paletteFromPixels(downsampled(full, info.width, info.height));
    const hueChange = Math.abs(Hct.fromInt(source).hue - Hct.fromInt(palette.source).hue);
    expect(Math.min(hueChange, 360 - hueChange)).toBeLessThan(5);
    // Tonal spot takes only the hue: the primary differs by no more than a shade per channel.
    const primary = new SchemeTonalSpot(Hct.fromInt(source), false, 0).primary;
    for (const shift of [16, 8, 0]) expect(Math.abs(((primary >> shift) & 0xff) - ((palette.light.primary >> shift) & 0xff))).toBeLessThanOrEqual(4);
  });
});

describe('one answer per picture', () => {
  it('the same pixels give the same source colour every time, and Math.random is left as it was', async () => {
    // A photo whose source colour, left to Math.random, changed between most runs.
    const file = path.resolve('public/downloaded_assets/photogallery_1686161716_b3e34c409a/file_1700131797661.jpg');
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const sample = downsampled(new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), info.width, info.height);
    const random = Math.random;
    const sources = new Set(Array.from({ length: 6 }, () => paletteHex(paletteFromPixels(sample).source)));
    expect(sources.size).toBe(1);
    expect(Math.random).toBe(random);
  });
});
