// The rate-app prompt's settings, taken from the app's configuration. Both switches are off in this app.

export interface RateAppConfig {
  readonly enabled: boolean;
  readonly showOnStart: boolean;
  readonly minLaunches: number;
  readonly minDays: number;
  /** The app's store identifier on Android (its package name). */
  readonly storeId: string;
  readonly iosStoreId: string;
}
