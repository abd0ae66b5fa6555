// The about activity's configuration: who made the app and where its page is.
import {
  DEFAULT_NAVIGATION_KIND,
  type BaseActivityModel,
  type BaseActivityModelFields,
} from '../../framework/activities/base_activity_model';

/**
 * Describes the about screen as plain data: aboutModel completes the caller's fields with fixed
 * ones, and isAboutModel recognises the result by typeName alone.
 */
export interface AboutModelFields extends BaseActivityModelFields {
  readonly authorText: string;
  readonly hubPageUrl: string;
}

export interface AboutModel extends BaseActivityModel, AboutModelFields {
  readonly typeName: 'AboutModel';
}

export function aboutModel(fields: AboutModelFields): AboutModel {
  // The spread comes first, so the fixed values win over same-named properties in fields.
  return { ...fields, typeName: 'AboutModel', semanticsLabel: 'About page', navigationKind: DEFAULT_NAVIGATION_KIND };
}

export function isAboutModel(model: BaseActivityModel): model is AboutModel {
  return model.typeName === 'AboutModel';
}
