/*
 * Runs readServiceSettings on plain records in place of the build's environment, so the copy kept
 * by serviceSettings is not involved. The cases share one record that passes, and the failing ones
 * spread it with a small change, so a reported problem can come only from that change. Expected
 * messages are matched as text, which pins their wording and the order of the list too.
 */
import { describe, expect, it } from 'vitest';
import { readServiceSettings } from './settings';

/**
 * The Firebase web variables are left out on purpose: their rules are optional, so absent ones
 * read as an empty string instead of being reported as missing.
 */
const valid = {
  LUMIVEX_FLURRY_ANDROID_API_KEY: 'ABCDEFGHIJ0123456789',
  LUMIVEX_FLURRY_IOS_API_KEY: 'ABCDEFGHIJ0123456780',
  LUMIVEX_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
  LUMIVEX_PROJECT_ID: '1234567',
  LUMIVEX_SENTRY_USER_ID: '7654321',
  LUMIVEX_SENTRY_DSN: '',
  LUMIVEX_ADMOB_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
  LUMIVEX_ADMOB_INTERSTITIAL_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  LUMIVEX_REPORTER_ORIGIN: 'https://events.example.com',
  LUMIVEX_REPORTER_APP_ID: '00000000-0000-4000-8000-000000000001',
  LUMIVEX_REPORTER_SIGNING_KEY: '0a1b2c3d',
  LUMIVEX_REACHABILITY_URL: 'https://example.com/',
  LUMIVEX_REACHABILITY_TIMEOUT_MS: '5000',
  LUMIVEX_HUB_PAGE_URL: 'https://example.com/lumivex',
};

describe('service settings', () => {
  it('accepts well-formed values, an empty DSN meaning no crash reports', () => {
    expect(readServiceSettings(valid).sentryDsn).toBe('');
  });

  it('leaves Firebase on the web unconfigured by default and rejects a malformed measurement id', () => {
    expect(readServiceSettings(valid).firebaseWebMeasurementId).toBe('');
    expect(() => readServiceSettings({ ...valid, LUMIVEX_FIREBASE_WEB_MEASUREMENT_ID: 'UA-1' })).toThrow(
      'LUMIVEX_FIREBASE_WEB_MEASUREMENT_ID: malformed ("UA-1")',
    );
  });

  it('lists every missing or malformed value at once', () => {
    // Destructuring drops the project id and the signing key fails its eight-hex-digit pattern.
    // Problems come in the order of the rules table, so the project id is listed first.
    const { LUMIVEX_PROJECT_ID: _dropped, ...rest } = valid;
    expect(() => readServiceSettings({ ...rest, LUMIVEX_REPORTER_SIGNING_KEY: 'XYZ' })).toThrow(
      'Bad service settings:\n- LUMIVEX_PROJECT_ID: missing\n- LUMIVEX_REPORTER_SIGNING_KEY: malformed ("XYZ")',
    );
  });

  // An undefined problem marks an origin that must come back unchanged. The host
  // 127.0.0.1.example.com only begins like a loopback address, so plain http is refused for it.
  it.each([
    ['https://events.example.com', undefined],
    ['http://127.0.0.1:8787', undefined],
    ['http://localhost:8787', undefined],
    ['http://[::1]:8787', undefined],
    ['http://events.example.com', 'must be https (plain http only for a loopback host such as 127.0.0.1 or localhost)'],
    ['http://127.0.0.1.example.com', 'must be https (plain http only for a loopback host such as 127.0.0.1 or localhost)'],
    ['https://user@events.example.com', 'must not carry a user name or password'],
  ])('reporter origin %s: %s', (origin, problem) => {
    // Kept as a function because toThrow has to make the call itself; reading here would throw
    // before expect could catch it.
    const read = () => readServiceSettings({ ...valid, LUMIVEX_REPORTER_ORIGIN: origin });
    if (problem === undefined) expect(read().reporterOrigin).toBe(origin);
    else expect(read).toThrow(`Bad service settings:\n- LUMIVEX_REPORTER_ORIGIN: "${origin}" ${problem}`);
  });
});
