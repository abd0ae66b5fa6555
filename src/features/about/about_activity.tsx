// The about activity: builds the about screen for its model.
import type { ReactNode } from 'react';
import { BaseActivity } from '../../framework/activities/base_activity';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { isAboutModel, type AboutModel } from './about_model';
import { AboutActivityWidget } from './widgets/about_activity_widget';

/**
 * Ties the about screen to its model: acceptsModel narrows a base model by its type tag, and
 * buildScreen, typed for the narrowed model, hands it to the widget.
 */
export class AboutActivity extends BaseActivity<AboutModel> {
  protected acceptsModel(model: BaseActivityModel): model is AboutModel {
    return isAboutModel(model);
  }

  protected buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} />;
  }
}
