// Where the native AdMob banner goes: its bottom margin, in CSS pixels, is the distance from the
// page area reserved for it to the bottom of the WebView. That distance already counts the bottom
// system inset (the banner bar pads itself by env(safe-area-inset-bottom)), so nothing is added for
// it on any Android version: from Android 15 the AdMob plug-in would add the inset again, and the
// app's activity undoes that (android/app: BannerInsets.java), so the margin is the same on API 34
// and 35.

/** The banner's bottom margin for an area whose bottom edge is at `areaBottom` in a viewport `viewportHeight` high. */
export function bannerMargin(viewportHeight: number, areaBottom: number): number {
  return Math.max(0, Math.round(viewportHeight - areaBottom));
}
