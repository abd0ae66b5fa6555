// The composition root's services: every process-wide service is built here once, at start-up,
// and handed to those that need it (through their constructors, or the one services context).
import type { FrameworkServices } from '../framework/app/app_services';
import { NavigationController } from '../framework/navigation/navigation_controller';
import type { Platform } from '../platform/platform';
import { createAdsServices, type AdsServices } from '../features/ads';
import { AppExit, type AgreementServices } from '../features/agreement';
import { OneSignalWrapper, type PushServices } from '../features/push';
import { RateApp, type RateAppServices } from '../features/rate_app';

/** Everything the features ask of the services context; each feature's own interface is part of it. */
export type AppServices = FrameworkServices & AdsServices & AgreementServices & PushServices & RateAppServices;

export function createAppServices(platform: Platform): AppServices {
  const navigationController = new NavigationController(platform);
  // The licence gate's exit, push and the rate-app prompt.
  const appExit = new AppExit(platform.app);
  const oneSignalWrapper = new OneSignalWrapper(platform, navigationController);
  const rateApp = new RateApp();
  return { platform, navigationController, ...createAdsServices(platform), appExit, oneSignalWrapper, rateApp };
}
