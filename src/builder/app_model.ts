// The root configuration record: built once at start-up and shared by every screen. Its fields are
// what the framework and each feature say they read of it, plus the root's own.
import type { AppShellModel } from '../framework/app/app_model_context';
import type { SplashScreenActivityModel } from '../features/splash';
import type { AppDrawer } from '../features/drawer';
import type { AdsConfiguration } from '../features/ads';
import type { LicenseAgreementSource } from '../features/agreement';
import type { FlurrySettings } from '../features/analytics';
import type { CrashReportingSettings, SentryConfig } from '../features/crash_reporting';
import type { RateAppSettings } from '../features/rate_app';

export interface AppModelFields extends AppShellModel, AdsConfiguration, FlurrySettings, RateAppSettings {
  readonly versionCode: number;
  readonly appDrawer: AppDrawer;
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly licenseAgreementModel: LicenseAgreementSource;
  readonly startActivityRoute: string;
  readonly flurryIosApiKey: string;
  readonly oneSignalAppId: string;
  readonly sentryConfig: SentryConfig;
  readonly environment: string;
}

export interface AppModel extends AppModelFields, CrashReportingSettings {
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
