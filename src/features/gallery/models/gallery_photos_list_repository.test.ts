// The packaged-list repository: every photo in one page, the source's own list, never synchronously.
import { describe, expect, it } from 'vitest';
import type { Photo } from './photo';
import { GalleryPhotosListRepository } from './gallery_photos_list_repository';
import { PhotosListContentSource } from './photos_list_content_source';

/**
 * Indexes run from 0 to 405, so the first photo is `p0` with the file `p0.jpg` and the last is
 * `p405`.
 */
const photos = Array.from({ length: 406 }, (_, i): Photo => ({ image: `a/file_${i}.jpg`, name: `p${i}`, description: '', fileName: `p${i}.jpg` }));

describe('GalleryPhotosListRepository', () => {
  it('answers the same list object every time, with no continuation', async () => {
    const repository = new GalleryPhotosListRepository(new PhotosListContentSource(photos));
    const [first, second] = [await repository.getPhotos(), await repository.getPhotos()];
    // `toBe` compares identity, so a repository that copied the list would fail here even with
    // equal contents.
    expect(first.data).toBe(photos);
    expect(second.data).toBe(photos);
    expect([first.data.length, first.meta]).toEqual([406, undefined]);
  });

  it('answers an empty source with an empty page', async () => {
    const response = await new GalleryPhotosListRepository(new PhotosListContentSource([])).getPhotos();
    expect([response.data, response.meta]).toEqual([[], undefined]);
  });

  it('completes on a later turn, not within the call', async () => {
    let answered = false;
    // The callback sets the flag only once the promise has settled, and promise callbacks run
    // after the current synchronous code. The check before `await pending` therefore still sees
    // false, and the one after it sees true.
    const pending = new GalleryPhotosListRepository(new PhotosListContentSource(photos)).getPhotos().then(() => (answered = true));
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });
});
