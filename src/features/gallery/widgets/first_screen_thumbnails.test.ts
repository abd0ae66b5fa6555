/*
 * Checks how many thumbnails are warmed before the grid's first frame, and which ones. The count
 * is tested as plain arithmetic, then `prepare` and `release` run against a memory platform, and
 * last the gallery activity starts the same warming itself. What is held is read back through
 * `heldSources`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppServices } from '../../../builder/app_services';
import { config } from '../../../builder/config';
import type { Photo } from '../models/photo';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { GalleryActivity } from '../gallery_activity';
import { createGalleryServices } from '../gallery_services';
import { firstScreenCellCount } from './first_screen_thumbnails';

describe('firstScreenCellCount', () => {
  // The upright phone: two 204 px cells fill 412 px with their 4 px gap, so rows are 208 px apart;
  // 915 / 208 rounds up to 5 rows, plus 2 below makes 7, times 2 columns is 14.
  it.each([
    { screen: 'a phone held upright', size: { width: 412, height: 915 }, columns: 2, cells: 14 },
    { screen: 'a phone held sideways', size: { width: 915, height: 412 }, columns: 2, cells: 6 },
    { screen: 'three columns', size: { width: 412, height: 915 }, columns: 3, cells: 27 },
    { screen: 'no width yet', size: { width: 0, height: 915 }, columns: 2, cells: 0 },
    { screen: 'no columns', size: { width: 412, height: 915 }, columns: 0, cells: 0 },
  ])('$screen: $cells cells, the row the screen cuts and the two built below it included', ({ size, columns, cells }) => {
    expect(firstScreenCellCount(size, columns)).toBe(cells);
  });
});

describe('FirstScreenThumbnails', () => {
  it('holds the grid images of the photos the first screen shows, in grid order, until released', async () => {
    // Only the first photo has a grid image here, so the others must fall back to their originals.
    const manifest = { images: { 'g/1.jpg': { width: 1, height: 1, color: '#000000', grid: 'derived/grid/1.webp' } } };
    const platform = createMemoryPlatform({ assets: { 'derived/manifest.json': new TextEncoder().encode(JSON.stringify(manifest)) } });
    const { firstScreenThumbnails: thumbnails } = createGalleryServices(platform);
    // One photo more than the 8 cells, so the cut at the screen's end is tested too.
    const photos = Array.from({ length: 9 }, (_, i): Photo => ({ image: `g/${i + 1}.jpg`, name: `p${i}`, description: '', fileName: `p${i}.jpg` }));
    // jsdom's 1024 × 768 window shows two rows of two cells, and the grid builds two more below them.
    await thumbnails.prepare(photos, 2);
    expect(thumbnails.heldSources.map((src) => src.replace(/^.*\/(derived|g)\//, '$1/'))).toEqual([
      'derived/grid/1.webp',
      ...[2, 3, 4, 5, 6, 7, 8].map((n) => `g/${n}.jpg`),
    ]);
    thumbnails.release();
    expect(thumbnails.heldSources).toEqual([]);
  });

  it('are warmed by the gallery activity\'s prepareScreen, with the services the splash hands it', async () => {
    const platform = createMemoryPlatform();
    const services = { ...createAppServices(platform), ...createGalleryServices(platform) };
    const model = config.galleryModel1730034143142313;
    new GalleryActivity(model).prepareScreen(services);
    // No image manifest in this build: the originals of the first screen, which in jsdom's 1024 × 768
    // window (a sideways one) is four rows of five cells near a phone's size, and two rows below them.
    const firstScreen = model.contentSource.photos.slice(0, 30).map((photo) => new URL(platform.assets.url(photo.image), document.baseURI).href);
    // The warming waits for the manifest and `prepareScreen` is not awaited, hence the polling.
    await vi.waitFor(() => expect(services.firstScreenThumbnails.heldSources).toEqual(firstScreen));
  });
});
