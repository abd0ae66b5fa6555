// For component tests: the contexts the root puts above every screen (the configuration, the
// process's services and the activity frame's parts), built the way start-up builds them.
import { useState, type ReactNode } from 'react';
import { buildActivityChrome } from '../builder/activity_chrome';
import type { AppModel } from '../builder/app_model';
import { createAppServices, type AppServices } from '../builder/app_services';
import { ActivityChromeContext } from '../framework/activities/activity_chrome';
import { ActivityListContext } from '../framework/activities/base_activity';
import { AppModelContext } from '../framework/app/app_model_context';
import { AppServicesContext } from '../framework/app/app_services';
import type { Platform } from '../platform/platform';

export interface AppProvidersProps {
  readonly app: AppModel;
  /** The services; by default those start-up would build over `platform`. */
  readonly services?: AppServices;
  readonly platform?: Platform;
  readonly children: ReactNode;
}

export function AppProviders({ app, services, platform, children }: AppProvidersProps) {
  const [resolved] = useState(() => services ?? startedServices(app, platform ?? missingPlatform()));
  return (
    <AppModelContext.Provider value={app}>
      <AppServicesContext.Provider value={resolved}>
        <ActivityListContext.Provider value={app.activityList}>
          <ActivityChromeContext.Provider value={buildActivityChrome({ appDrawer: app.appDrawer, rateApp: resolved.rateApp })}>
            {children}
          </ActivityChromeContext.Provider>
        </ActivityListContext.Provider>
      </AppServicesContext.Provider>
    </AppModelContext.Provider>
  );
}

/** The services as start-up builds them, with the rate-app settings taken as the root app takes them. */
function startedServices(app: AppModel, platform: Platform): AppServices {
  const services = createAppServices(platform);
  services.rateApp.init(app);
  return services;
}

function missingPlatform(): never {
  throw new Error('AppProviders needs services or a platform');
}
