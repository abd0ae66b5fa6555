// The event reporter's surface that the ads use: the server's switch for interstitials and the
// interstitial-impression event. (Stand-in: the reporter itself, with its pings and signed events,
// lives in its own module.)
import type { InterstitialManager } from '../ads/interstitial_manager';
import type { AdReporterModel } from './ad_reporter_model';

export class AdReporter {
  private static _instance: AdReporter | undefined;

  static get instance(): AdReporter {
    if (!AdReporter._instance) throw new Error('AdReporter.instance read before the ads start-up created it');
    return AdReporter._instance;
  }

  /** The server's switch for interstitials; a ping answer changes it. */
  isEnabled = true;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly reporterModel: AdReporterModel,
  ) {
    AdReporter._instance = this;
  }

  /** Interstitials are allowed unless the reporter is enabled and the server switched them off. */
  get interstitialsAllowed(): boolean {
    return !this.reporterModel.enabled || this.isEnabled;
  }

  async reportInterstitialImpression(): Promise<void> {}
}
