// The composition root's services: every process-wide service is built here once, at start-up,
// and handed to those that need it (through their constructors, or the one services context).
import type { FrameworkServices } from '../framework/app/app_services';
import { NavigationController } from '../framework/navigation/navigation_controller';
import type { Platform } from '../platform/platform';
import { createAdsServices, type AdsServices } from '../features/ads/index';

/** Everything the features ask of the services context; each feature's own interface is part of it. */
export type AppServices = FrameworkServices & AdsServices;

export function createAppServices(platform: Platform): AppServices {
  const navigationController = new NavigationController(platform);
  return { platform, navigationController, ...createAdsServices(platform) };
}
