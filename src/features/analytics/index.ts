// Analytics: `startAnalytics` starts Firebase and then registers the `Analytics` navigation listener
// (screen views behind the stored collection switch); `startFlurry` starts Flurry and logs the launch.
// Other Flurry events go through the framework's `logFlurryEvent(flurry, …)`.
export { Analytics, ANALYTICS_ENABLED_KEY, SCREEN_CLASS } from './analytics';
export { startAnalytics, FIREBASE_START_TIMEOUT_MS, type AnalyticsPlatform } from './analytics_start';
export { startFlurry, type FlurrySettings } from './flurry_start';
