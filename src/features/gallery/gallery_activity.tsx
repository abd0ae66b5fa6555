// The gallery activity: builds the gallery's screen for its model (its code loaded on demand, asked
// for by the splash).
import type { ReactNode } from 'react';
import { BaseActivity } from '../../framework/activities/base_activity';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { isGalleryModel, type GalleryModel } from './models/gallery_model';
import { GalleryScreen } from './gallery_screen';
import type { GalleryServices } from './gallery_services';
import { currentViewportSize } from '../../framework/ui/use_viewport_size';
import { gridColumnCount } from './widgets/grid_geometry';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected acceptsModel(model: BaseActivityModel): model is GalleryModel {
    return isGalleryModel(model);
  }

  /** Loads the screen and warms its first thumbnails; called by the splash before the screen tree may be mounted. */
  override prepareScreen(services: GalleryServices): void {
    services.galleryScreen.load().catch(() => undefined);
    const columns = gridColumnCount(currentViewportSize(), this.model.columnCount);
    void services.firstScreenThumbnails.prepare(this.model.contentSource.photos, columns);
  }

  protected buildScreen(model: GalleryModel): ReactNode {
    return <GalleryScreen model={model} />;
  }
}
