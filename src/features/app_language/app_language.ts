// The language selector's records: one selectable language, and the language configuration (which
// carries no setting in this app).

export interface AppLanguage {
  /** BCP 47 tag, e.g. "en". */
  readonly code: string;
  readonly name: string;
}

/** The language configuration; no setting in this app, so an empty record (each one a new object). */
export type AppLanguageConfig = Readonly<Record<string, never>>;

export function appLanguageConfig(): AppLanguageConfig {
  return {};
}
