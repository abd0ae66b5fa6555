// Where the languages and the chosen one would come from: the e-commerce back end. It is absent from
// this app, so every request fails with the same message.
import type { AppLanguage, AppLanguageConfig } from './app_language';

export const UNSUPPORTED_REPOSITORY_MESSAGE = 'AppLanguageRepository is not supported';

export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  /** The language chosen earlier, or null. */
  selectedLanguage(): Promise<AppLanguage | null>;
}

export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error(UNSUPPORTED_REPOSITORY_MESSAGE);
  }

  async selectedLanguage(): Promise<AppLanguage | null> {
    throw new Error(UNSUPPORTED_REPOSITORY_MESSAGE);
  }
}

/** The repository a configuration reaches; no configuration of this app has one. */
export function appLanguageRepository(_config: AppLanguageConfig): AppLanguageRepository {
  return new UnsupportedAppLanguageRepository();
}
