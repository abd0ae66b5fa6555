/*
 * Feeds device locale lists to supportedLocales and compares the whole returned array, covering
 * old language codes, a missing region, an empty list and a tag that does not parse.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('supported locales', () => {
  // 'iw' maps to 'he', which is right to left and is kept; 'in' maps to 'id', which is not, so
  // English is returned.
  it.each([
    ['Hebrew reported with its old code comes first', ['iw-IL', 'en-US'], [{ languageCode: 'he', countryCode: 'IL' }]],
    ['Indonesian old code is not right to left', ['in-ID'], [{ languageCode: 'en', countryCode: 'US' }]],
    ['Arabic first', ['ar-EG', 'fr-FR'], [{ languageCode: 'ar', countryCode: 'EG' }]],
    ['Persian without a region', ['fa'], [{ languageCode: 'fa' }]],
    ['French then Arabic gives English', ['fr-FR', 'ar-EG'], [{ languageCode: 'en', countryCode: 'US' }]],
    ['no locale at all', [], [{ languageCode: 'en', countryCode: 'US' }]],
    ['a malformed tag', ['--'], [{ languageCode: 'en', countryCode: 'US' }]],
  ])('%s', (_name, device, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(device)).toEqual(expected);
  });
});
