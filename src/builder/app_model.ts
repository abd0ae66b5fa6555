// The root configuration record: built once at start-up and shared by every screen.
import { record } from '../framework/state/value';
import type { BaseActivity } from '../framework/activities/base_activity';
import type { SplashScreenActivityModel } from '../features/splash/index';
import type { ThemeData } from '../framework/theme/theme';
import type { AppDrawer } from '../features/drawer/app_drawer_model';
import type {
  AdReporterModel,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../features/ads/index';
import type { LicenseAgreementModel } from '../features/agreement/license_agreement_model';
import type { RateAppConfig } from '../features/rate_app/rate_app_config';
import type { SentryConfig } from '../features/crash_reporting/sentry_config';

export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Minimum time between two interstitials, in milliseconds. */
  readonly interstitialInterval: number;
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly licenseAgreementModel: LicenseAgreementModel;
  readonly startActivityRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
  readonly projectId: string;
}

export class AppModel extends record<AppModelFields>() {
  constructor(fields: AppModelFields) {
    super(fields);
    Object.freeze(this);
  }

  /** The release name crash reports carry. */
  get releaseName(): string {
    return `${this.packageName}+${this.appVersion}+${this.versionCode}@${this.builderVersion}`;
  }
}
