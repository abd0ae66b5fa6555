// Publishes what every screen reads of the app's configuration: its identity, its activities and
// its global theme. The root's full configuration record is a superset of this.
import { createContext, useContext } from 'react';
import type { BaseActivity } from '../activities/base_activity';
import type { ThemeData } from '../theme/theme';

export interface AppShellModel {
  readonly appName: string;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly globalTheme: ThemeData;
}

export const AppModelContext = createContext<AppShellModel | null>(null);

export function useAppModel(): AppShellModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this component.');
  return model;
}
