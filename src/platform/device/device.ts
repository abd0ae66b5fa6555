// Facts about the device the app runs on.

export interface DeviceInfo {
  /** The Android API level; undefined off Android (the web). */
  androidSdkVersion(): Promise<number | undefined>;
  /** The user's preferred locales as BCP 47 tags, most preferred first; may be empty. */
  preferredLocales(): Promise<string[]>;
}
