// The consent flow of each launch: remove an outdated stored consent string, then refresh the consent
// information; a form, when one exists and consent is still needed, follows in the background while
// the ads start. Errors of the update and the form are dropped.
import { platform } from '../../../platform/registry';
import { UmpOutdatePlatform } from './ump_outdate';

/** The fallback when the SDK offers no form: nothing to ask. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    GdprConsent._instance ??= new GdprConsent();
    return GdprConsent._instance;
  }

  async requestConsent(): Promise<boolean> {
    return false;
  }
}

export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | undefined;

  static get instance(): GoogleMobileAdsConsent {
    GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent();
    return GoogleMobileAdsConsent._instance;
  }

  /** For tests: resolves when the background part of the last flow (form availability, load, show) is over. */
  settled: Promise<void> = Promise.resolve();

  /** Resolves once the consent-string deletion has answered and the update is sent; a failing deletion rejects. */
  async requestConsent(): Promise<void> {
    await UmpOutdatePlatform.instance.deleteTCString();
    const ads = platform().ads;
    this.settled = ads.requestConsentInfoUpdate({}).then(
      () => this.onUpdated().catch(() => undefined),
      () => undefined,
    );
  }

  private async onUpdated(): Promise<void> {
    const ads = platform().ads;
    if (!(await ads.isConsentFormAvailable())) {
      await GdprConsent.instance.requestConsent();
      return;
    }
    try {
      await ads.loadConsentForm();
    } catch {
      return;
    }
    const status = await ads.getConsentStatus();
    if (status === 'obtained' || status === 'notRequired') return;
    await ads.showConsentForm().catch(() => undefined);
  }
}
