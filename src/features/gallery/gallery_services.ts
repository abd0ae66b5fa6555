// What the gallery asks of the process's services: besides the framework's, the code of its screen and
// of its pager page (chunks of their own: the splash asks for the screen, the grid at rest for the
// page), the build's image manifest, the thumbnails warmed during the splash, the grid's preview sheet
// and read-ahead, the pager's placeholders and engine, and the resume point kept while a wallpaper
// request runs. The root builds them once, with `createGalleryServices` and `createGalleryChunks`.
import type { ComponentType } from 'react';
import type { FrameworkServices } from '../../framework/app/app_services';
import type { Platform } from '../../platform/platform';
import { DerivedImagesLoader } from './models/derived_images';
import type { OnDemandModule } from './on_demand_module';
import type { GalleryModel } from './models/gallery_model';
import type { PagerPageModule } from './widgets/photo_page_view_props';
import { ResumePointStore } from './resume/resume_point';
import { FirstScreenThumbnails } from './widgets/first_screen_thumbnails';
import { PagerPlaceholders } from './widgets/pager_placeholders';
import { PreviewSheetLoader } from './widgets/preview_sheet';
import { ThumbnailPrefetcher } from './widgets/thumbnail_prefetch';
import { PhotoSwipeLoader } from './widgets/pager/photo_swipe_loader';

/** The gallery's screen's chunk: the grid, and what it needs until a photo is opened. */
export interface GalleryScreenModule {
  readonly GalleryActivityWidget: ComponentType<{ readonly model: GalleryModel }>;
}
export type { PagerPageModule } from './widgets/photo_page_view_props';

export interface GalleryServices extends FrameworkServices {
  /** The chunk with the gallery's screen. */
  readonly galleryScreen: OnDemandModule<GalleryScreenModule>;
  /** The chunk with the pager's page, and the crop, share and set-wallpaper flows on it. */
  readonly pagerPage: OnDemandModule<PagerPageModule>;
  readonly derivedImages: DerivedImagesLoader;
  readonly firstScreenThumbnails: FirstScreenThumbnails;
  /** Tiny previews of every photo in one image, for the cells a fast scroll passes. */
  readonly previewSheet: PreviewSheetLoader;
  /** Fetches the thumbnails of the rows about to scroll into view. */
  readonly thumbnailPrefetcher: ThumbnailPrefetcher;
  readonly pagerPlaceholders: PagerPlaceholders;
  readonly photoSwipeLoader: PhotoSwipeLoader;
  /** Where a wallpaper request in progress leaves the point to reopen after a reload. */
  readonly resumePoints: ResumePointStore;
}

/** The gallery's own part of the services, but for its chunks (see gallery_chunks). */
export type GalleryOwnServices = Omit<GalleryServices, keyof FrameworkServices | 'galleryScreen' | 'pagerPage'>;

/** Builds the gallery's services over `platform`; `resumePoints` defaults to the page's local storage. */
export function createGalleryServices(platform: Platform, resumePoints: ResumePointStore = new ResumePointStore()): GalleryOwnServices {
  const derivedImages = new DerivedImagesLoader(platform.assets);
  return {
    derivedImages,
    firstScreenThumbnails: new FirstScreenThumbnails(platform.assets, derivedImages),
    previewSheet: new PreviewSheetLoader(platform.assets, derivedImages),
    thumbnailPrefetcher: new ThumbnailPrefetcher(platform.assets, derivedImages),
    pagerPlaceholders: new PagerPlaceholders(platform.assets, derivedImages),
    photoSwipeLoader: new PhotoSwipeLoader(),
    resumePoints,
  };
}
