// Thumbnails fetched ahead of the grid: each once, the last few held, nothing before the manifest.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { DerivedImagesLoader } from '../models/derived_images';
import type { Photo } from '../models/photo';
import { PREFETCH_HELD, ThumbnailPrefetcher } from './thumbnail_prefetch';

const photo = (i: number): Photo => ({ image: `downloaded_assets/g/${i}.jpg`, name: String(i), description: '', fileName: `${i}.jpg` });
/**
 * A hundred entries cover every index the tests ask for, the highest being PREFETCH_HELD + 1 = 33.
 * The keys are the photos' own `image` paths because `prefetch` looks a derivative up by that
 * path.
 */
const manifest = {
  images: Object.fromEntries(Array.from({ length: 100 }, (_, i) => [photo(i).image, { width: 1, height: 1, color: '#000000', grid: `derived/grid/${i}.webp` }])),
};

/**
 * With `loaded` false the loader is built but never told to load, so its `peek()` has nothing to
 * give and `prefetch` returns before its loop.
 */
async function prefetcher(loaded = true) {
  const platform = createMemoryPlatform({ assets: { 'derived/manifest.json': new TextEncoder().encode(JSON.stringify(manifest)) } });
  const derived = new DerivedImagesLoader(platform.assets);
  if (loaded) await derived.load();
  const made: Array<{ src: string; decoding: string }> = [];
  // `prefetch` only sets `decoding` and `src`, so a plain object is enough and no request is made.
  // `made` keeps each image created, in order, including any the prefetcher has since let go of.
  const create = () => {
    const image = { src: '', decoding: 'auto' };
    made.push(image);
    return image as unknown as HTMLImageElement;
  };
  return { made, prefetcher: new ThumbnailPrefetcher(platform.assets, derived, create) };
}

describe('ThumbnailPrefetcher', () => {
  it('fetches each grid thumbnail once, decoding off the main thread', async () => {
    const { made, prefetcher: p } = await prefetcher();
    p.prefetch([photo(0), photo(1)]);
    // Photo 1 is held from the call before, so it moves to the newest place without a new image;
    // only photo 2 adds to `made`.
    p.prefetch([photo(1), photo(2)]);
    expect(made.map((image) => [image.src, image.decoding])).toEqual([
      ['./derived/grid/0.webp', 'async'],
      ['./derived/grid/1.webp', 'async'],
      ['./derived/grid/2.webp', 'async'],
    ]);
  });

  it('holds only the last ones asked for, a thumbnail asked for again counting as new', async () => {
    const { prefetcher: p } = await prefetcher();
    // Photos 0 to 31 fill the limit exactly, so nothing is dropped yet and photo 0 is the oldest.
    p.prefetch(Array.from({ length: PREFETCH_HELD }, (_, i) => photo(i)));
    // Asking again deletes and reinserts photo 0 in the map, which leaves photo 1 as the oldest.
    p.prefetch([photo(0)]);
    // Photos 32 and 33 bring the count to 34, so the two oldest, now 1 and 2, are dropped.
    p.prefetch([photo(PREFETCH_HELD), photo(PREFETCH_HELD + 1)]);
    expect(p.heldSources).toHaveLength(PREFETCH_HELD);
    expect(p.heldSources).not.toContain('./derived/grid/1.webp');
    expect(p.heldSources).not.toContain('./derived/grid/2.webp');
    expect(p.heldSources.slice(-3)).toEqual(['./derived/grid/0.webp', `./derived/grid/${PREFETCH_HELD}.webp`, `./derived/grid/${PREFETCH_HELD + 1}.webp`]);
  });

  it('asks for nothing before the manifest is in (it would fetch the originals)', async () => {
    const { made, prefetcher: p } = await prefetcher(false);
    p.prefetch([photo(0)]);
    expect(made).toEqual([]);
  });
});
