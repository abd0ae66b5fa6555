// The language selector's records: one selectable language, and the language configuration (which
// carries no setting in this app).
import { record, Value } from '../../framework/state/value';

export interface AppLanguageFields {
  /** BCP 47 tag, e.g. "en". */
  readonly code: string;
  readonly name: string;
}

export class AppLanguage extends record<AppLanguageFields>() {}

export class AppLanguageConfig extends Value {}
