// The composition root's services: every process-wide service is built here once, at start-up,
// and handed to those that need it (through their constructors, or the one services context).
import type { FrameworkServices } from '../framework/app/app_services';
import { NavigationController } from '../framework/navigation/navigation_controller';
import type { Platform } from '../platform/platform';
import { createAdsServices, type AdsServices } from '../features/ads';
import { AppExit, type AgreementServices } from '../features/agreement';
import { OneSignalWrapper, type PushServices } from '../features/push';
import { createGalleryChunks, createGalleryServices, type GalleryServices, type ResumePointStore } from '../features/gallery';
import { RateApp, type RateAppServices } from '../features/rate_app';

/** Everything the features ask of the services context; each feature's own interface is part of it. */
export type AppServices = FrameworkServices & AdsServices & AgreementServices & GalleryServices & PushServices & RateAppServices;

export interface AppServicesOptions {
  /** Where a reload under the user finds its resume point; the page's own storage unless given. */
  readonly resumePoints?: ResumePointStore;
}

export function createAppServices(platform: Platform, options: AppServicesOptions = {}): AppServices {
  const navigationController = new NavigationController(platform);
  // The licence gate's exit, push and the rate-app prompt.
  const appExit = new AppExit(platform.app);
  const oneSignalWrapper = new OneSignalWrapper(platform, navigationController);
  const rateApp = new RateApp();
  return {
    platform,
    navigationController,
    ...createAdsServices(platform),
    ...createGalleryServices(platform, options.resumePoints),
    ...createGalleryChunks(),
    appExit,
    oneSignalWrapper,
    rateApp,
  };
}
