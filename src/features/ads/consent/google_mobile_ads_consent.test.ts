// The consent flow against the in-memory ads SDK and the platform's "ump_outdate" consent-string channel.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import type { AdsSeed } from '../../../platform/ads/memory';
import type { UmpOutdateSeed } from '../../../platform/ump_outdate/memory';
import { GdprConsent, GoogleMobileAdsConsent } from './google_mobile_ads_consent';

/**
 * Each test seeds a platform, runs one flow and compares the SDK methods called, in order. The
 * flow has two parts: `requestConsent` covers the deletion and the sending of the update, and
 * `settled` covers what follows in the background. A test that checks the form steps has to await
 * both, in that order.
 */
let platform: MemoryPlatform;

function setUp(ads: AdsSeed, umpOutdate: UmpOutdateSeed = {}) {
  platform = createMemoryPlatform({ ads, umpOutdate });
}

/**
 * Takes the services from the current platform, so `setUp` has to run first.
 */
const flow = () => new GoogleMobileAdsConsent({ ads: platform.ads, umpOutdate: platform.umpOutdate, gdprConsent: new GdprConsent() });

/**
 * Keeps the order of the calls, because the tests compare sequences and not just sets. SDK
 * initialisation is left out as it is no step of the consent flow.
 */
const consentCalls = () =>
  platform.ads.calls.map((c) => c.method).filter((m) => m !== 'initialize');

describe('GoogleMobileAdsConsent.requestConsent', () => {
  beforeEach(() => setUp({}));

  // The status is read only after the form has loaded, so an available form is loaded even when it
  // will not be shown. Only `obtained` and `notRequired` hold it back, so `unknown` leads to the
  // form just as `required` does.
  it.each<[string, AdsSeed, string[]]>([
    ['consent not required: no form', { consentStatus: 'notRequired', consentFormAvailable: false },
      ['requestConsentInfoUpdate', 'isConsentFormAvailable']],
    ['required with a form: shown once', { consentStatus: 'required', consentFormAvailable: true },
      ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showConsentForm']],
    ['unknown with a form: shown', { consentStatus: 'unknown', consentFormAvailable: true },
      ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus', 'showConsentForm']],
    ['not required, form available: loaded, not shown', { consentStatus: 'notRequired', consentFormAvailable: true },
      ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus']],
    ['already obtained: loaded, not shown', { consentStatus: 'obtained', consentFormAvailable: true },
      ['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus']],
    ['the update fails: nothing more', { consentUpdateFails: true, consentFormAvailable: true },
      ['requestConsentInfoUpdate']],
  ])('%s', async (_name, seed, expected) => {
    setUp(seed);
    const consent = flow();
    await consent.requestConsent();
    // `requestConsent` replaces `settled`, so it is read only after that call; earlier it would be
    // the already resolved initial promise.
    await consent.settled;
    expect(platform.umpOutdate.calls).toEqual([{ method: 'deleteTCString', args: {} }]);
    expect(consentCalls()).toEqual(expected);
    expect(platform.ads.of('requestConsentInfoUpdate')[0]!.args).toEqual({});
  });

  it('answers once the update is sent, without waiting for its answer or the form', async () => {
    setUp({ consentStatus: 'required', consentFormAvailable: true });
    let answer!: () => void;
    // A promise runs its executor at once, so `answer` is set on this line, before the flow
    // starts. The update then stays pending until the test calls it.
    vi.spyOn(platform.ads, 'requestConsentInfoUpdate').mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const consent = flow();
    await consent.requestConsent();
    // The mock replaces the recording method, so the update itself is absent from the list. An
    // empty list shows that no later step has run either.
    expect(consentCalls()).toEqual([]);
    answer();
    await consent.settled;
    expect(consentCalls()).toContain('showConsentForm');
  });

  it('a form that fails to load ends the flow quietly: its status is not read and nothing is shown', async () => {
    setUp({ consentStatus: 'required', consentFormAvailable: true });
    // The flow catches this rejection and returns before it reads the status, so `settled` still
    // resolves.
    vi.spyOn(platform.ads, 'loadConsentForm').mockRejectedValue(new Error('form load failed'));
    const consent = flow();
    await consent.requestConsent();
    await consent.settled;
    expect(platform.ads.of('getConsentStatus')).toEqual([]);
    expect(platform.ads.of('showConsentForm')).toEqual([]);
  });

  it('a failing consent-string channel rejects before anything is asked of the SDK', async () => {
    setUp({}, { error: 'MissingPluginException' });
    // The deletion is awaited before the update is sent, so its error reaches the caller. Errors
    // of the later steps are swallowed instead.
    await expect(flow().requestConsent()).rejects.toThrow('MissingPluginException');
    expect(consentCalls()).toEqual([]);
  });

  // The flow waits for the answer but does not use its value; only a rejection stops it.
  it.each([true, false, null])('whatever "deleteTCString" answers (%j), the update follows', async (answer) => {
    setUp({ consentStatus: 'notRequired', consentFormAvailable: false }, { answer });
    const consent = flow();
    await consent.requestConsent();
    await consent.settled;
    expect(platform.umpOutdate.calls).toEqual([{ method: 'deleteTCString', args: {} }]);
    expect(consentCalls()).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable']);
  });
});
