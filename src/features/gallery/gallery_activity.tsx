// The gallery activity: builds the gallery's screen for its model.
import type { ReactNode } from 'react';
import { BaseActivity } from '../../framework/activities/base_activity';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { isGalleryModel, type GalleryModel } from './models/gallery_model';
import { GalleryActivityWidget } from './widgets/gallery_activity_widget';
import type { GalleryServices } from './gallery_services';
import { currentViewportSize } from '../../framework/ui/use_viewport_size';
import { gridColumnCount } from './widgets/gallery_view';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected acceptsModel(model: BaseActivityModel): model is GalleryModel {
    return isGalleryModel(model);
  }

  /** Warms the first screen of thumbnails; called by the splash before the screen tree may be mounted. */
  override prepareScreen(services: GalleryServices): void {
    const columns = gridColumnCount(currentViewportSize(), this.model.columnCount);
    void services.firstScreenThumbnails.prepare(this.model.contentSource.photos, columns);
  }

  protected buildScreen(model: GalleryModel): ReactNode {
    return <GalleryActivityWidget model={model} />;
  }
}
