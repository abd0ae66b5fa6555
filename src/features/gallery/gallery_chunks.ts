// The gallery's chunks loaded on demand: its screen (asked for by the splash) and its pager page (asked
// for while the grid rests). Built by the composition root; nothing they load imports this module.
import type { GalleryServices } from './gallery_services';
import { OnDemandModule } from './on_demand_module';

export type GalleryChunks = Pick<GalleryServices, 'galleryScreen' | 'pagerPage'>;

export function createGalleryChunks(): GalleryChunks {
  return {
    galleryScreen: new OnDemandModule(() => import('./widgets/gallery_activity_widget')),
    pagerPage: new OnDemandModule(() => import('./widgets/photo_page_view')),
  };
}
