// The gallery's source: a fixed list of packaged photos.
import { ContentSource } from '../../../framework/content/content_source';
import type { Photo } from './photo';

export class PhotosListContentSource extends ContentSource {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
