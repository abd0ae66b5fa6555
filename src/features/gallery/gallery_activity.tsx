// The gallery activity: builds the gallery's screen for its model.
import type { ReactNode } from 'react';
import { BaseActivity } from '../../framework/activities/base_activity';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { GalleryModel } from './models/gallery_model';
import { GalleryActivityWidget } from './widgets/gallery_activity_widget';
import { prepareFirstScreenThumbnails } from './widgets/first_screen_thumbnails';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected acceptsModel(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  override prepareScreen(): void {
    void prepareFirstScreenThumbnails(this.model.contentSource.photos, this.model.columnCount);
  }

  protected buildScreen(model: GalleryModel): ReactNode {
    return <GalleryActivityWidget model={model} />;
  }
}
