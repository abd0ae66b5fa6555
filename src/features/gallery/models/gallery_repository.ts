// Where the gallery's state holder gets its pages of photos from.
import type { MetaPayload } from '../../../framework/content/content_source';
import type { ContentSourceResponse } from '../../../framework/content/content_source_response';
import type { Photo } from './photo';

export abstract class GalleryRepository {
  /** The first page of photos; completes on a later turn of the event loop, never synchronously. */
  abstract getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>>;
}
