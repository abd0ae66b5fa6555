// The about activity's configuration: who made the app and where its page is.
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../../framework/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly authorText: string;
  readonly hubPageUrl: string;
}

export class AboutModel extends BaseActivityModel {
  declare readonly authorText: string;
  declare readonly hubPageUrl: string;

  constructor(fields: AboutModelFields) {
    super(fields);
  }

  get typeName() {
    return 'AboutModel';
  }

  get semanticsLabel() {
    return 'About page';
  }
}
