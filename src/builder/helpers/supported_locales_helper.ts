// Which locales the app declares: the device's first locale when it is a right-to-left language (so
// the app lays out right to left), else English (United States).

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export const englishUS: AppLocale = { languageCode: 'en', countryCode: 'US' };

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Old language subtags that devices still report, and their current ones. */
const deprecatedLanguages: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** A BCP 47 tag ("iw-IL", "he_IL") as a locale with its canonical language code. */
export function parseLocale(tag: string): AppLocale | undefined {
  const [language, ...rest] = tag.replace(/_/g, '-').split('-');
  if (!language || !/^[A-Za-z]{2,8}$/.test(language)) return undefined;
  const lower = language.toLowerCase();
  const languageCode = deprecatedLanguages[lower] ?? lower;
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region ? { languageCode, countryCode: region.toUpperCase() } : { languageCode };
}

export function isRightToLeft(locale: AppLocale): boolean {
  return rightToLeft.has(locale.languageCode);
}

export const SupportedLocalesHelper = {
  /** The supported locales for the device's preferred list (most preferred first). */
  supportedLocales(deviceLocales: readonly string[]): AppLocale[] {
    const first = deviceLocales.length > 0 ? parseLocale(deviceLocales[0]!) : undefined;
    if (first && isRightToLeft(first)) return [first];
    return [englishUS];
  },
};

export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}
