// The contexts the root puts above every screen: the configuration, its activity list, the process's
// services and the parts of the activity frame that features supply. The root app and component tests
// both build them here, so a test sees the screen tree the app does.
import { useMemo, type ReactNode } from 'react';
import { ActivityChromeContext } from '../framework/activities/activity_chrome';
import { ActivityListContext } from '../framework/activities/base_activity';
import { AppModelContext } from '../framework/app/app_model_context';
import { AppServicesContext } from '../framework/app/app_services';
import { buildActivityChrome } from './activity_chrome';
import type { AppModel } from './app_model';
import type { AppServices } from './app_services';

export interface AppContextsProps {
  readonly app: AppModel;
  readonly services: AppServices;
  readonly children: ReactNode;
}

export function AppContexts({ app, services, children }: AppContextsProps) {
  const { rateApp } = services;
  const chrome = useMemo(() => buildActivityChrome({ appDrawer: app.appDrawer, rateApp }), [app, rateApp]);
  return (
    <AppModelContext.Provider value={app}>
      <ActivityListContext.Provider value={app.activityList}>
        <AppServicesContext.Provider value={services}>
          <ActivityChromeContext.Provider value={chrome}>{children}</ActivityChromeContext.Provider>
        </AppServicesContext.Provider>
      </ActivityListContext.Provider>
    </AppModelContext.Provider>
  );
}
