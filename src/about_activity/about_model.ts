// The about activity's configuration: who made the app and where its page is.
import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly authorText: string;
  readonly hubPageUrl: string;
}

export class AboutModel extends BaseActivityModel {
  /**
   * A field added to this class must be set from `fields` in the constructor and also appended to
   * `props` below, since nothing does either by itself.
   */
  readonly authorText: string;
  readonly hubPageUrl: string;

  constructor(fields: AboutModelFields) {
    super(fields);
    this.authorText = fields.authorText;
    this.hubPageUrl = fields.hubPageUrl;
  }

  /**
   * A literal rather than the constructor's name, so it stays the same when a bundler shortens
   * class names.
   */
  get typeName() {
    return 'AboutModel';
  }

  get semanticsLabel() {
    return 'About page';
  }

  protected override get props() {
    return [...super.props, this.authorText, this.hubPageUrl];
  }
}
