// Drawing a cell's tile from the grid's preview sheet, and loading the sheet once.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { DerivedImagesLoader, type PreviewSheetLayout } from '../models/derived_images';
import { PreviewSheetLoader, previewTileStyle, type LoadedPreviewSheet } from './preview_sheet';

// Three columns of 10-px tiles in 1-px borders (a pitch of 12), two rows.
const layout: PreviewSheetLayout = { sheet: 'derived/previews-abc.webp', tile: 10, pad: 1, columns: 3, width: 36, height: 24 };
const sheet: LoadedPreviewSheet = { layout, url: './derived/previews-abc.webp' };

/** Where the tile's picture lands for a box `box` px wide, from the percentages of the style (as a browser resolves them). */
function drawn(index: number, box: number) {
  // The `!` holds because `drawn` is called here only with tiles the sheet has; an index outside
  // it would give undefined and fail on the next line.
  const style = previewTileStyle(sheet, index)!;
  // Background sizes are percentages of the box. With `width / tile` = 36 / 10 the style says
  // 360%, so a 100 px box gets a picture 360 px wide.
  const [sizeX, sizeY] = String(style.backgroundSize).split(' ').map((p) => (parseFloat(p) / 100) * box);
  const [posX, posY] = String(style.backgroundPosition).split(' ').map((p) => parseFloat(p) / 100);
  // A position of p % puts the image's p % point on the box's p % point.
  const left = posX! * (box - sizeX!);
  const top = posY! * (box - sizeY!);
  // Dividing by the scale turns box pixels back into sheet pixels, so one expectation serves boxes
  // of any size. Tile 2 in a 100 px box: the position is 25 / 26 = 96.1538%, `left` is about -250
  // px, the scale is 10, and the picture starts at x = 25.
  const scale = sizeX! / layout.width;
  // The style rounds its percentages to four decimals, which leaves errors far below a thousandth
  // of a sheet pixel here; rounding to three decimals absorbs them so that `toEqual` can compare
  // exact numbers.
  return { scale: Math.round(scale * 1000) / 1000, x: Math.round((-left / scale) * 1000) / 1000, y: Math.round((-top / scale) * 1000) / 1000, sizeY: Math.round((sizeY! / scale) * 1000) / 1000 };
}

describe('previewTileStyle', () => {
  // The last column and second row are covered as well as the origin. Tile 5 is column 2, row 1: x
  // = 2 * 12 + 1 = 25 and y = 1 * 12 + 1 = 13, the 1 being the border that must stay outside the
  // box.
  it.each([
    [0, 1, 1],
    [2, 25, 1],
    [3, 1, 13],
    [5, 25, 13],
  ])('puts tile %d (picture at %d, %d in the sheet) exactly over the box, whatever its size', (index, x, y) => {
    for (const box of [100, 204.5]) {
      // Recovering the sheet's height with the horizontal scale shows that both axes are scaled
      // alike, so the tile isn't stretched.
      expect(drawn(index, box)).toEqual({ scale: Math.round((box / layout.tile) * 1000) / 1000, x, y, sizeY: layout.height });
    }
  });

  it('draws the sheet once, unrepeated, from its own address', () => {
    expect(previewTileStyle(sheet, 0)).toMatchObject({ backgroundImage: 'url("./derived/previews-abc.webp")', backgroundRepeat: 'no-repeat' });
  });

  // Three columns by floor(24 / 12) = 2 rows make tiles 0 to 5, so 6 is the first index past the
  // end. 1.5 and NaN are stopped by the integer check before any arithmetic uses them.
  it.each([-1, 6, 1.5, Number.NaN])('has nothing for a tile the sheet does not hold (%d)', (index) => {
    expect(previewTileStyle(sheet, index)).toBeUndefined();
  });
});

describe('PreviewSheetLoader', () => {
  // `JSON.stringify` leaves out a key whose value is undefined, so `manifest(undefined)` encodes a
  // manifest with no `previews` entry at all.
  const manifest = (previews: unknown) => ({ 'derived/manifest.json': new TextEncoder().encode(JSON.stringify({ images: {}, previews })) });

  /** Images whose decode settles as told, each recorded. */
  function images(outcomes: Array<'decodes' | 'fails'>) {
    const made: HTMLImageElement[] = [];
    const create = () => {
      // Outcomes are matched to images by order of creation; an image beyond the end of the list
      // decodes.
      const outcome = outcomes[made.length] ?? 'decodes';
      // Having a `decode` function sends the loader down its `decode()` branch, so no load or
      // error event has to be fired.
      const image = { decoding: 'auto', src: '', decode: () => (outcome === 'decodes' ? Promise.resolve() : Promise.reject(new Error('offline'))) };
      made.push(image as unknown as HTMLImageElement);
      return image as unknown as HTMLImageElement;
    };
    return { made, create };
  }

  it('decodes the sheet off the main thread once, and hands it out from then on', async () => {
    const platform = createMemoryPlatform({ assets: manifest(layout) });
    const fake = images(['decodes']);
    const loader = new PreviewSheetLoader(platform.assets, new DerivedImagesLoader(platform.assets), fake.create);
    expect(loader.peek()).toBeUndefined();
    // Both calls are made before the first has settled, so they must share the one promise in
    // progress; `toBe` below then checks for the same object, not an equal one.
    const [a, b] = await Promise.all([loader.load(), loader.load()]);
    expect(a).toEqual({ layout, url: './derived/previews-abc.webp' });
    expect(b).toBe(a);
    expect(loader.peek()).toBe(a);
    // A single entry proves that two calls made one image, and its value that `decoding` was
    // changed from the fake's initial 'auto'.
    expect(fake.made.map((image) => image.decoding)).toEqual(['async']);
  });

  it('tries again after a failed load, and has nothing to load when the build made no sheet', async () => {
    const platform = createMemoryPlatform({ assets: manifest(layout) });
    const fake = images(['fails', 'decodes']);
    const loader = new PreviewSheetLoader(platform.assets, new DerivedImagesLoader(platform.assets), fake.create);
    // A failed decode resolves to undefined instead of rejecting. The loader also forgets its
    // stored promise then, which is why the next `load()` creates the second image, the one that
    // decodes.
    expect(await loader.load()).toBeUndefined();
    expect(loader.peek()).toBeUndefined();
    expect(await loader.load()).toEqual({ layout, url: './derived/previews-abc.webp' });

    const bare = createMemoryPlatform({ assets: manifest(undefined) });
    const none = images([]);
    expect(await new PreviewSheetLoader(bare.assets, new DerivedImagesLoader(bare.assets), none.create).load()).toBeUndefined();
    // Without a layout the loader returns before it creates an image, so nothing is requested.
    expect(none.made).toEqual([]);
  });
});
