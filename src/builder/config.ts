// The generated configuration: every screen, the theme, the drawer, the ad units, the splash screen
// and the reporter settings of this app, each a named value created on first read and then shared.
// Values that belong to one activity carry the activity's 16-digit generated id.
import { iconData } from '../framework/activities/icon_data';
import { AdmobBanner, AdmobInterstitial, type AdReporterModel, type BannerController, type InsterstitialController,
  type NativeAdController, type RewardedController } from '../features/ads';
import { nativeAdActivitySettings } from '../framework/activities/native_ad_activity_settings';
import type { SplashScreenActivityModel } from '../features/splash';
import type { BaseActivity } from '../framework/activities/base_activity';
import { black } from '../framework/theme/color';
import type { ColorScheme } from '../framework/theme/color_scheme';
import { cardTheme, deriveActivityTheme, deriveGlobalTheme } from '../framework/theme/derive_theme';
import { fontTextStyle } from '../framework/theme/fonts';
import { iconThemeData } from '../framework/theme/theme';
import { activityCard, DashboardActivity, dashboardModel, dashboardWidgetFactory, edgeInsetsAll, type DashboardModel } from '../features/dashboard';
import type { ThemeData } from '../framework/theme/theme';
import { appDrawer, drawerDivider, drawerTile, type AppDrawer } from '../features/drawer';
import { GalleryActivity, GalleryCard, galleryModel, PhotosListContentSource, type GalleryModel, type Photo } from '../features/gallery';
import { AboutActivity, aboutModel, type AboutModel } from '../features/about';
import { galleryAssetFolder, photoEntries } from './generated/photo_list';
import { lazyValues } from './lazy_values';
import { globalLegibleColors } from './legible_theme_colors';
import { serviceSettings } from './settings';
import { globalColorScheme } from './theme_colors';

/**
 * The routes are constants because several entries below must agree on them: the models, the
 * gallery's card map and the dashboard's widget factory. This one is also the app's start route.
 */
export const galleryRoute = '/photogallery_1686161716_b3e34c409a';
export const dashboardRoute = '/dashboard_1686161335_d66e44a008';
export const aboutRoute = '/about';
export const splashImage = 'downloaded_assets/file_1699976016611.png';

/**
 * The type callers see: finished, read-only values, not the functions that make them.
 */
export interface GeneratedConfig {
  readonly activityList: readonly BaseActivity[];
  readonly globalColorScheme: ColorScheme;
  readonly globalTheme: ThemeData;
  readonly galleryActivity1730034143142313Theme: ThemeData;
  readonly dashboardActivity1730034143155885Theme: ThemeData;
  readonly galleryModel1730034143142313: GalleryModel;
  readonly galleryActivity1730034143142313: GalleryActivity;
  readonly galleryCard1730034143142313: GalleryCard;
  readonly dashboardModel1730034143155885: DashboardModel;
  readonly dashboardActivity1730034143155885: DashboardActivity;
  readonly aboutModel1730034143158065: AboutModel;
  readonly aboutActivity1730034143158065: AboutActivity;
  readonly appDrawer: AppDrawer;
  readonly bannerAds: readonly BannerController[];
  readonly interstitialAds: readonly InsterstitialController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly rewardAds: readonly RewardedController[];
  readonly splashScreenActivityModel: SplashScreenActivityModel;
  readonly adReporterModel: AdReporterModel;
}

/**
 * Spread into the dashboard and about models, which leaves the gallery as the one screen with
 * banner and interstitial ads switched on.
 */
const noAds = { bannerEnabled: false, bannerAdTypes: [], interstitialEnabled: false, interstitialAdTypes: [] } as const;

/**
 * Entries reach each other through `config`, which works because their functions run only on a
 * read, after this constant has been assigned. Their order here is therefore free, but two entries
 * must not read each other while being built, as neither could finish first. Reading
 * `activityList`, for example, builds the gallery activity, which builds its card and model, which
 * in turn need the gallery theme and the global theme.
 */
export const config: GeneratedConfig = lazyValues<GeneratedConfig>({
  // The gallery comes first, and the configuration test relies on that position. Each route may
  // appear only once, or `configProblems` reports it.
  activityList: () => [
    config.galleryActivity1730034143142313,
    config.dashboardActivity1730034143155885,
    config.aboutActivity1730034143158065,
  ],

  globalColorScheme: () => globalColorScheme,

  // The base of both activity themes below, so a change to the font or the card colours here
  // carries into what they are derived from.
  globalTheme: () =>
    deriveGlobalTheme(config.globalColorScheme, {
      fontFamily: 'Roboto',
      fontWeight: 300,
      iconSize: 20,
      card: cardTheme(0xffb5daea, 5, 0xff15473a),
      legible: globalLegibleColors,
    }),

  // The same inputs as the dashboard's theme, but derived separately, so either screen's theme can
  // be changed without touching the other.
  galleryActivity1730034143142313Theme: () => deriveActivityTheme(config.globalTheme, config.globalColorScheme),
  dashboardActivity1730034143155885Theme: () => deriveActivityTheme(config.globalTheme, config.globalColorScheme),

  galleryModel1730034143142313: () => {
    // Keeps the order of `photoEntries`, which is the grid order. The folder and the entry's asset
    // are joined with a slash, as in
    // `downloaded_assets/photogallery_1686161716_b3e34c409a/file_1730034069788.jpg`.
    const photos = photoEntries.map((entry): Photo => ({
      image: `${galleryAssetFolder}/${entry.asset}`,
      name: entry.name,
      description: '',
      fileName: entry.fileName,
    }));
    // Each photo name goes into the keywords twice, after the two fixed words, so 406 photos give
    // 814 keywords; the configuration test expects exactly that list.
    return galleryModel({
      route: galleryRoute,
      icon: iconData(0xf302),
      title: 'Photo gallery',
      searchType: 'none',
      searchKeywords: ['photo', 'gallery', ...photos.flatMap((photo) => [photo.name, photo.name])],
      navigationType: 'backButton',
      appBarActions: [],
      theme: config.galleryActivity1730034143142313Theme,
      bannerEnabled: true,
      bannerAdTypes: ['adMobBanner'],
      interstitialEnabled: true,
      interstitialAdTypes: ['adMobInterstitial'],
      nativeAdSettings: nativeAdActivitySettings(),
      contentSource: new PhotosListContentSource(photos),
      columnCount: 2,
      tileStyle: 'imageOnly',
      pagerOptionA: true,
      pagerOptionB: true,
      rewardedConfig: { rewardedEnabled: false },
    });
  },
  // The card is filed under the dashboard's route, and the dashboard's widget factory names the
  // same pair of routes. Change one side and the other has to follow.
  galleryActivity1730034143142313: () =>
    new GalleryActivity(config.galleryModel1730034143142313, new Map([[dashboardRoute, config.galleryCard1730034143142313]])),

  // Reads the gallery's model, never its activity: the activity reads this card while being built,
  // so the reverse would be a loop. The card's text is the photo count taken from the list, now
  // "406", so it follows the photos without an edit here.
  galleryCard1730034143142313: () => {
    // One style object serves both the title and the text of the card, so a change here alters
    // both.
    const cardStyle = fontTextStyle('Lato', { fontSize: 20, fontWeight: 700, color: black });
    return new GalleryCard(
      activityCard({
        activityModel: config.galleryModel1730034143142313,
        crossAxisCellCount: 1,
        mainAxisCellCount: 1,
        margin: edgeInsetsAll(6),
        shape: { radius: 5, borderColor: 0xff15473a },
        cardColor: 0xffb5daea,
        title: 'Photo gallery',
        titleStyle: cardStyle,
        textStyle: cardStyle,
        titleStripColor: 0xfff1f7f5,
        optionA: false,
        iconTheme: iconThemeData(20, 1, black),
      }),
      String(config.galleryModel1730034143142313.contentSource.photos.length),
      edgeInsetsAll(6),
    );
  },

  // The gallery is the only widget on this dashboard. A further one needs its own factory in
  // `widgetFactories`, with the route of its activity.
  dashboardModel1730034143155885: () =>
    dashboardModel({
      route: dashboardRoute,
      icon: iconData(0xf00a),
      title: 'Dashboard',
      searchType: 'none',
      searchKeywords: [],
      navigationType: 'drawer',
      appBarActions: [],
      theme: config.dashboardActivity1730034143155885Theme,
      ...noAds,
      nativeAdSettings: nativeAdActivitySettings(),
      widgetFactories: [dashboardWidgetFactory(galleryRoute, dashboardRoute)],
      columnCount: 2,
      headerHeight: 56.0,
    }),
  dashboardActivity1730034143155885: () => new DashboardActivity(config.dashboardModel1730034143155885),

  // No theme is given, so the model's `theme` stays undefined, which the configuration test
  // checks. The navigation type is the string 'null', not the value null.
  aboutModel1730034143158065: () =>
    aboutModel({
      route: aboutRoute,
      icon: iconData(0xf129),
      title: 'About',
      searchType: 'none',
      searchKeywords: [],
      navigationType: 'null',
      appBarActions: [],
      ...noAds,
      nativeAdSettings: nativeAdActivitySettings(),
      authorText: 'Sam Example',
      hubPageUrl: serviceSettings().hubPageUrl,
    }),
  aboutActivity1730034143158065: () => new AboutActivity(config.aboutModel1730034143158065),

  // The tiles are made from the models, so the drawer can be built without creating the
  // activities. The about page has no tile; it is reached through the button that
  // `buildActivityChrome` adds to the app bar of the other screens.
  appDrawer: () =>
    appDrawer(
      [
        drawerTile(config.dashboardModel1730034143155885),
        drawerDivider(10, 1, 15),
        drawerTile(config.galleryModel1730034143142313),
      ],
      'Header Title',
      '',
    ),

  // The unit id is read from the settings when the list is first read, not when this module loads.
  bannerAds: () => [new AdmobBanner(serviceSettings().admobBannerUnitId)],
  interstitialAds: () => [new AdmobInterstitial(serviceSettings().admobInterstitialUnitId)],
  // Native and rewarded ads have no units in this app; the empty lists still satisfy the fields
  // that `buildAppModel` copies.
  nativeAds: () => [],
  rewardAds: () => [],

  // Equal minimum and maximum delays leave no range between them. The progress position is the
  // centre of the image: 540 is half of 1080 and 960 is half of 1920, so a splash image of another
  // size needs all four numbers changed together.
  splashScreenActivityModel: () =>
    ({
      minDelay: 3000,
      maxDelay: 3000,
      image: splashImage,
      progressColor: 0xff3976f6,
      progressSize: 80,
      progressX: 540,
      progressY: 960,
      imageWidth: 1080,
      imageHeight: 1920,
    }),

  // `enabled` is fixed here, while the other three values come from the service settings.
  adReporterModel: () => {
    const settings = serviceSettings();
    return { url: settings.reporterOrigin, appId: settings.reporterAppId, signingKey: settings.reporterSigningKey, enabled: true };
  },
});
