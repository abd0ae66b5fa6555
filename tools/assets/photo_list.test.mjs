// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { buildPhotoList, formatPhotoListModule, galleryAssetFolder } from './photo_list.mjs';
import { ASSET_SEED } from './random.mjs';
import { renderPhotoFiles } from './render.mjs';

/**
 * Built while the file loads, not in a hook, because the it.each table further down reads entries
 * from it when the tests are being collected.
 */
const list = buildPhotoList(ASSET_SEED);
const WORD_NAMES = [
  'wallpaper-collage-8',
  'Silk-Texture-Black-Screen-Wallpaper',
  'download',
  'boo.-16',
  'bnbn',
  'aesthetic-backgrounds-black-girl',
];

describe('photo list', () => {
  it('lists 406 uploads newest first, between the known first and last assets', () => {
    expect(list).toHaveLength(406);
    expect(list[0].asset).toBe('file_1730034069788.jpg');
    expect(list.at(-1).asset).toBe('file_1699976163455.jpg');
    for (const { asset } of list) expect(asset).toMatch(/^file_\d{13}\.(jpg|png)$/);
    // The prefix "file_" takes five characters, so positions 5 to 17 hold the thirteen digits:
    // file_1730034069788.jpg gives 1730034069788.
    const times = list.map((e) => Number(e.asset.slice(5, 18)));
    // Strictly less, so two equal timestamps fail too; this also keeps the asset names, and the
    // files written under them, distinct.
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeLessThan(times[i - 1]);
  });

  it('has 403 JPEGs and 3 PNGs, each file name carrying its asset extension', () => {
    // Takes the text after the last dot of the asset, not of the name, since a name such as
    // boo.-16 contains a dot itself.
    const extensions = list.map((e) => e.asset.split('.').pop());
    expect(extensions.filter((x) => x === 'jpg')).toHaveLength(403);
    expect(extensions.filter((x) => x === 'png')).toHaveLength(3);
    list.forEach((e, i) => expect(e.fileName).toBe(`${e.name}.${extensions[i]}`));
    expect(list.find((e) => e.name === 'boo.-16')?.fileName).toBe('boo.-16.png');
  });

  it('names photos by content hash except six word names, with exactly seven names used twice', () => {
    const counts = new Map();
    for (const { name } of list) counts.set(name, (counts.get(name) ?? 0) + 1);
    const words = [...counts.keys()].filter((n) => !/^[0-9a-f]{32}$/.test(n));
    expect(words.sort()).toEqual([...WORD_NAMES].sort());
    // Seven names used twice and none used more often means 406 entries share 399 distinct names,
    // so a name cannot serve as a unique key; the asset can.
    expect([...counts.values()].filter((c) => c === 2)).toHaveLength(7);
    expect(Math.max(...counts.values())).toBe(2);
  });

  it('formats to the committed module, and only the seed decides the list', () => {
    const text = formatPhotoListModule(list);
    expect(formatPhotoListModule(buildPhotoList(ASSET_SEED))).toBe(text);
    // Compares the exact text, so any change to the generator's output fails here until the module
    // is regenerated and committed.
    expect(readFileSync(new URL('../../src/builder/generated/photo_list.ts', import.meta.url), 'utf8')).toBe(text);
    expect(formatPhotoListModule(buildPhotoList(ASSET_SEED + 1))).not.toBe(text);
  });
});

describe('rendering a photo', () => {
  const dirs = [];
  // Each call renders into a fresh directory, so a second render cannot pick up files left by the
  // first.
  const render = async (entry) => {
    const dir = mkdtempSync(join(tmpdir(), 'lumivex-render-'));
    dirs.push(dir);
    return { dir, ...(await renderPhotoFiles(entry, dir)) };
  };
  afterAll(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a JPEG', list[0], 'jpeg'],
    ['the PNG', list.find((e) => e.name === 'boo.-16'), 'png'],
  ])('renders %s byte-identically twice, with derivatives matching the manifest record', async (_, entry, format) => {
    // The awaits inside the array run in order, so the second render starts only after the first
    // has finished.
    const [a, b] = [await render(entry), await render(entry)];
    expect(b.record).toEqual(a.record);
    expect(a.key).toBe(`${galleryAssetFolder}/${entry.asset}`);
    for (const file of [a.key, a.record.grid, a.record.preview]) {
      expect(readFileSync(join(b.dir, file)).equals(readFileSync(join(a.dir, file)))).toBe(true);
    }

    const full = await sharp(join(a.dir, a.key)).metadata();
    // Reads the format from the encoded file itself, so JPEG data under a .png name would fail.
    expect([full.format, full.width, full.height]).toEqual([format, a.record.width, a.record.height]);
    expect(a.record.color).toMatch(/^#[0-9a-f]{6}$/);
    const grid = await sharp(join(a.dir, a.record.grid)).metadata();
    expect([grid.format, grid.width, grid.height]).toEqual(['webp', 600, 600]);
    const preview = await sharp(join(a.dir, a.record.preview)).metadata();
    expect(preview.width).toBe(360);
    // The preview keeps the photo's proportions at a fixed width: a 1080 by 1920 photo would give
    // 360 * 1920 / 1080 = 640. The grid image is square whatever the photo's shape.
    expect(preview.height).toBe(Math.round((360 * full.height) / full.width));
  });
});
