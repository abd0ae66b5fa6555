// For component tests: the contexts the root puts above every screen (the configuration, the
// process's services and the activity frame's parts), built the way start-up builds them.
import { useState, type ReactNode } from 'react';
import { AppContexts } from '../builder/app_contexts';
import type { AppModel } from '../builder/app_model';
import { createAppServices, type AppServices } from '../builder/app_services';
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
    <AppContexts app={app} services={resolved}>
      {children}
    </AppContexts>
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
