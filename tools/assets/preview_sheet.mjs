// The grid's preview sheet: every photo's grid thumbnail shrunk to a tiny tile, all of them in one
// WebP, so a cell the grid flies past can show a soft picture of its photo (one fetch and one decode
// for the whole grid) until its own thumbnail arrives. Each tile carries a one-pixel border copied
// from its own edge, so a tile scaled up never bleeds its neighbours in. The sheet's name carries a
// hash of its bytes: a cache keeping it by address never serves one build's sheet to another's layout.
import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

/** Side of one preview, in pixels, and the border copied around it. */
export const PREVIEW_TILE = 24;
export const PREVIEW_PAD = 1;
const QUALITY = 60;

/** Columns of a sheet of `count` tiles: about square. */
export function sheetColumns(count) {
  return Math.max(1, Math.ceil(Math.sqrt(count)));
}

/** The top-left corner of tile `index`'s picture (inside its border) in a sheet of `columns`. */
export function tileOrigin(index, columns) {
  const pitch = PREVIEW_TILE + 2 * PREVIEW_PAD;
  return { x: (index % columns) * pitch + PREVIEW_PAD, y: Math.floor(index / columns) * pitch + PREVIEW_PAD };
}

/** One tile's padded RGB pixels from a grid thumbnail. */
async function tilePixels(file) {
  return sharp(file)
    .resize(PREVIEW_TILE, PREVIEW_TILE, { fit: 'cover', position: 'centre' })
    .extend({ top: PREVIEW_PAD, bottom: PREVIEW_PAD, left: PREVIEW_PAD, right: PREVIEW_PAD, extendWith: 'copy' })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/**
 * Builds the sheet in `publicDir` from the grid thumbnails the manifest lists, and answers the
 * manifest with the sheet's layout (`previews`) and each image's tile (`previewTile`) added; images
 * without a grid thumbnail get no tile. Writes the sheet, not the manifest.
 */
export async function buildPreviewSheet(publicDir, manifest) {
  const keys = Object.keys(manifest.images).filter((key) => manifest.images[key].grid);
  const columns = sheetColumns(keys.length);
  const rows = Math.max(1, Math.ceil(keys.length / columns));
  const pitch = PREVIEW_TILE + 2 * PREVIEW_PAD;
  const width = columns * pitch;
  const height = rows * pitch;
  const pixels = Buffer.alloc(width * height * 3);
  const tiles = await Promise.all(keys.map((key) => tilePixels(join(publicDir, manifest.images[key].grid))));
  tiles.forEach((tile, index) => {
    const left = (index % columns) * pitch;
    const top = Math.floor(index / columns) * pitch;
    for (let y = 0; y < pitch; y++) {
      tile.copy(pixels, ((top + y) * width + left) * 3, y * pitch * 3, (y + 1) * pitch * 3);
    }
  });
  const bytes = await sharp(pixels, { raw: { width, height, channels: 3 } }).webp({ quality: QUALITY, effort: 6, smartSubsample: true }).toBuffer();
  const sheet = `derived/previews-${createHash('sha256').update(bytes).digest('hex').slice(0, 10)}.webp`;
  await writeFile(join(publicDir, sheet), bytes);
  const images = Object.fromEntries(
    Object.entries(manifest.images).map(([key, record]) => {
      const index = keys.indexOf(key);
      return [key, index < 0 ? record : { ...record, previewTile: index }];
    }),
  );
  return {
    manifest: { ...manifest, previews: { sheet, tile: PREVIEW_TILE, pad: PREVIEW_PAD, columns, width, height }, images },
    bytes: bytes.length,
  };
}
