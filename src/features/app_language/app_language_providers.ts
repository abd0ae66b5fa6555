// The app-language cells: the configuration (recomputed when the e-commerce settings change), the
// available languages (released when no screen watches them), the stored choice (kept for the
// process) and the selected language's notifier.
import {
  futureProvider,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
  type Ref,
} from '../../framework/state/provider_container';
import { appLanguageConfig, type AppLanguage, type AppLanguageConfig } from './app_language';
import { appLanguageRepository } from './app_language_repository';
import { ecommerceApiConfigProvider } from './ecommerce_cells';

export const appLanguageConfigProvider = stateProvider<AppLanguageConfig>((ref) => {
  ref.watch(ecommerceApiConfigProvider);
  return appLanguageConfig();
}, { name: 'appLanguageConfigProvider' });

export const availableLanguageProvider = futureProvider<readonly AppLanguage[]>(
  (ref) => appLanguageRepository(ref.watch(appLanguageConfigProvider)).availableLanguages(),
  { autoDispose: true, name: 'availableLanguageProvider' },
);

export const loadSelectedLanguageProvider = futureProvider<AppLanguage | null>(
  (ref) => appLanguageRepository(ref.watch(appLanguageConfigProvider)).selectedLanguage(),
  { name: 'loadSelectedLanguageProvider' },
);

/** The selected language, or null; it takes the stored one once that has loaded (never, in this app). */
export class SelectedAppLanguageNotifier extends StateNotifier<AppLanguage | null> {
  constructor(ref: Ref<SelectedAppLanguageNotifier>) {
    super(null);
    const take = () => {
      const loaded = ref.read(loadSelectedLanguageProvider);
      if (loaded.kind === 'data') this.state = loaded.value;
    };
    ref.listen(loadSelectedLanguageProvider, take);
    take();
  }
}

export const selectedAppLanguageProvider = stateNotifierProvider<SelectedAppLanguageNotifier, AppLanguage | null>(
  (ref) => new SelectedAppLanguageNotifier(ref),
  { name: 'selectedAppLanguageProvider' },
);
