// The root configuration record: built once at start-up and shared by every screen.
import type { BaseActivity } from '../framework/activities/base_activity';
import type { SplashScreenActivityModel } from '../features/splash';
import type { ThemeData } from '../framework/theme/theme';
import type { AppDrawer } from '../features/drawer';
import type {
  AdReporterModel,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../features/ads';
import type { LicenseAgreementModel } from '../features/agreement';
import type { RateAppConfig } from '../features/rate_app';
import type { SentryConfig } from '../features/crash_reporting';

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

export interface AppModel extends AppModelFields {
  /** The release name crash reports carry. */
  readonly releaseName: string;
}

/** The one configuration record, frozen: nothing edits it in place. */
export function appModel(fields: AppModelFields): AppModel {
  return Object.freeze({
    ...fields,
    releaseName: `${fields.packageName}+${fields.appVersion}+${fields.versionCode}@${fields.builderVersion}`,
  });
}
