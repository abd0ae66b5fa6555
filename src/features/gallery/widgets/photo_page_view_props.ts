// What the photo pager's page is given, and the shape of the chunk it comes in: the grid and the
// gallery's services know the page by these alone, so they do not load its code.
import type { ComponentType } from 'react';
import type { GalleryModel } from '../models/gallery_model';
import type { Photo } from '../models/photo';

/** A request begun by an earlier page of the app for `file`, at or after `since`. */
export interface ResumedWallpaperRequest {
  readonly file: string;
  readonly since: number;
}

export interface PhotoPageViewProps {
  readonly model: GalleryModel;
  readonly photos: readonly Photo[];
  /** A valid index of `photos`: the photo shown first. */
  readonly initialIndex: number;
  /** The grid element showing photo `index`, if it is on screen: the pager opens out of it and closes into it. */
  readonly thumbnailFor?: (index: number) => HTMLElement | null;
  /** A wallpaper request an earlier page began from this photo: the pager reports its outcome. */
  readonly resumedRequest?: ResumedWallpaperRequest;
}

/** The pager page's chunk. */
export interface PagerPageModule {
  readonly PhotoPageView: ComponentType<PhotoPageViewProps>;
}
