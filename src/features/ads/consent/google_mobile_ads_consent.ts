// The consent flow of each launch: remove an outdated stored consent string, then refresh the consent
// information; a form, when one exists and consent is still needed, follows in the background while
// the ads start. Errors of the update and the form are dropped.
import type { AdsService } from '../../../platform/ads/ads';
import { DELETE_TC_STRING, type UmpOutdateChannel } from '../../../platform/ump_outdate/ump_outdate';

/** The fallback when the SDK offers no form: nothing to ask. */
export class GdprConsent {
  async requestConsent(): Promise<boolean> {
    return false;
  }
}

export interface GoogleMobileAdsConsentServices {
  readonly ads: AdsService;
  /** The "ump_outdate" channel, which removes an outdated stored consent string. */
  readonly umpOutdate: UmpOutdateChannel;
  readonly gdprConsent: GdprConsent;
}

export class GoogleMobileAdsConsent {
  /** For tests: resolves when the background part of the last flow (form availability, load, show) is over. */
  settled: Promise<void> = Promise.resolve();

  constructor(private readonly services: GoogleMobileAdsConsentServices) {}

  /** Resolves once the consent-string deletion has answered and the update is sent; a failing deletion rejects. */
  async requestConsent(): Promise<void> {
    await this.services.umpOutdate.invokeMethod(DELETE_TC_STRING);
    this.settled = this.services.ads.requestConsentInfoUpdate({}).then(
      () => this.onUpdated().catch(() => undefined),
      () => undefined,
    );
  }

  private async onUpdated(): Promise<void> {
    const { ads, gdprConsent } = this.services;
    if (!(await ads.isConsentFormAvailable())) {
      await gdprConsent.requestConsent();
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
