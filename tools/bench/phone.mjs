// The emulated phone every bench page opens in: a Pixel-class mobile viewport at 412×915, density 2.625, touch.
// Service workers are blocked unless asked for (`{ serviceWorkers: 'allow' }`, as a first visit has them).
import { devices } from 'playwright-core';

export const VIEWPORT = { width: 412, height: 915 };

/** The test seed of a page measured without ads: the licence accepted, and no ad loads, so no interstitial or banner stands over it. */
export const NO_ADS_SEED = { prefs: { licenseAgreementAccepted: true }, device: { androidSdkVersion: 34, locales: ['en-US'] }, ads: { interstitial: 'fails', banner: 'fails' } };

export function newPhoneContext(browser, { serviceWorkers = 'block' } = {}) {
  const { defaultBrowserType: _unused, ...phone } = devices['Pixel 7'];
  return browser.newContext({
    ...phone,
    viewport: VIEWPORT,
    screen: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers,
  });
}
