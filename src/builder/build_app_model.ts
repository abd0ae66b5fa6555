// Builds the one AppModel from the generated configuration values and the app's identity values.
import { appModel, type AppModel } from './app_model';
import { config, galleryRoute } from './config';
// The one source of the version: the Android build reads the same two fields.
import { version as appVersion, versionCode } from '../../package.json';
import { serviceSettings } from './settings';

const packageName = 'com.lumivex.wallpapers';

export function buildAppModel(): AppModel {
  const settings = serviceSettings();
  return appModel({
    appName: 'Lumivex',
    appVersion,
    versionCode,
    packageName,
    builderVersion: '2.79.3',
    activityList: config.activityList,
    globalTheme: config.globalTheme,
    appDrawer: config.appDrawer,
    interstitialAds: config.interstitialAds,
    rewardAds: config.rewardAds,
    bannerAds: config.bannerAds,
    nativeAds: config.nativeAds,
    interstitialInterval: 120000,
    splashScreenActivityModel: config.splashScreenActivityModel,
    // Loaded when the agreement is due: a returning visit never downloads its text.
    licenseAgreementModel: () =>
      import('./generated/license_agreement').then(({ licenseAgreementTitle, licenseAgreementTextBase64 }) => ({
        title: licenseAgreementTitle,
        textBase64: licenseAgreementTextBase64,
      })),
    startActivityRoute: galleryRoute,
    adReporterModel: config.adReporterModel,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    rateAppConfig: { enabled: false, showOnStart: false, minLaunches: 0, minDays: 0, storeId: packageName, iosStoreId: '' },
    oneSignalAppId: settings.oneSignalAppId,
    sentryConfig: { sentryUserId: settings.sentryUserId, dsn: settings.sentryDsn },
    environment: 'production',
    projectId: settings.projectId,
  });
}
