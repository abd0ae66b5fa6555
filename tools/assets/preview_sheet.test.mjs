// @vitest-environment node
// The grid's preview sheet from a few solid-colour thumbnails: every tile where its layout says, in a
// border of its own colour, and the layout in the manifest.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import { buildPreviewSheet, PREVIEW_PAD, PREVIEW_TILE, tileOrigin } from './preview_sheet.mjs';

const dir = mkdtempSync(join(tmpdir(), 'lumivex-sheet-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const COLOURS = [[250, 0, 0], [0, 250, 0], [0, 0, 250], [250, 250, 0], [0, 250, 250]];

async function fixture() {
  mkdirSync(join(dir, 'derived', 'grid'), { recursive: true });
  const images = {};
  await Promise.all(COLOURS.map(async ([r, g, b], i) => {
    const grid = `derived/grid/${i}.webp`;
    await sharp({ create: { width: 60, height: 60, channels: 3, background: { r, g, b } } }).webp({ lossless: true }).toFile(join(dir, grid));
    images[`downloaded_assets/g/${i}.jpg`] = { width: 1080, height: 1920, color: '#000000', grid };
  }));
  // The splash has no grid thumbnail, so no tile.
  images['downloaded_assets/splash.png'] = { width: 1080, height: 1920, color: '#000000' };
  return { version: 1, images };
}

describe('buildPreviewSheet', () => {
  it('lays every thumbnail out as a tile in its own border and records where', async () => {
    const { manifest } = await buildPreviewSheet(dir, await fixture());
    const { previews } = manifest;
    expect(previews).toMatchObject({ tile: PREVIEW_TILE, pad: PREVIEW_PAD, columns: 3 });
    expect(previews.sheet).toMatch(/^derived\/previews-[0-9a-f]{10}\.webp$/);
    expect(Object.values(manifest.images).map((r) => r.previewTile)).toEqual([0, 1, 2, 3, 4, undefined]);

    const { data, info } = await sharp(join(dir, previews.sheet)).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([previews.width, previews.height]);
    const at = (x, y) => [...data.subarray((y * info.width + x) * info.channels, (y * info.width + x) * info.channels + 3)];
    const distance = (a, b) => Math.hypot(...a.map((v, i) => v - b[i]));
    const tiles = Object.entries(manifest.images).filter(([, r]) => r.previewTile !== undefined);
    for (const [key, record] of tiles) {
      const colour = COLOURS[Number(key.match(/(\d)\.jpg$/)[1])];
      const { x, y } = tileOrigin(record.previewTile, previews.columns);
      // The picture, middle and corners, is its thumbnail (give or take the lossy encoding).
      for (const [px, py] of [[x + 12, y + 12], [x, y], [x + PREVIEW_TILE - 1, y + PREVIEW_TILE - 1]]) {
        expect(distance(at(px, py), colour), `${key} at ${px},${py}`).toBeLessThan(40);
      }
      // Its border, what a scaled-up edge blends with, is nearer its own colour than any other tile's.
      for (const [px, py] of [[x - 1, y - 1], [x + PREVIEW_TILE, y + 12], [x + 12, y + PREVIEW_TILE]]) {
        const own = distance(at(px, py), colour);
        for (const other of COLOURS.filter((c) => c !== colour)) expect(own, `${key} border at ${px},${py}`).toBeLessThan(distance(at(px, py), other));
      }
    }
  });
});
