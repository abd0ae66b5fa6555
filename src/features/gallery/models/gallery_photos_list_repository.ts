// The gallery's repository over its packaged photo list: one page holding every photo, no continuation.
import type { MetaPayload } from '../../../framework/content/content_source';
import { ContentSourceResponse } from '../../../framework/content/content_source_response';
import type { Photo } from './photo';
import { GalleryRepository } from './gallery_repository';
import type { PhotosListContentSource } from './photos_list_content_source';

export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }

  /** The source's own list object (not a copy), with no continuation; never fails. */
  async getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // Being async already defers the answer to a later (micro)task, so callers never see it synchronously.
    return new ContentSourceResponse<Photo, MetaPayload>(this.contentSource.photos);
  }
}
