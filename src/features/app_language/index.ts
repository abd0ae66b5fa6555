// The language and currency selector of shop-style app bars and its cells. The e-commerce back end is
// absent from this app, so every language request fails; start-up overrides the e-commerce settings
// cell (`ecommerceApiConfigProvider`) with none.
export type { AppLanguage, AppLanguageConfig } from './app_language';
export {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';
export { ecommerceApiConfigProvider, ecommerceCartProvider, type EcommerceApiConfig } from './ecommerce_cells';
export { LanguageCurrencySelectionAppBarWidget } from './widgets/language_currency_selection_app_bar_widget';
