// Publishes the one `AppModel` to every screen.
import { createContext, useContext } from 'react';
import type { AppModel } from '../../builder/app_model';

export const AppModelContext = createContext<AppModel | null>(null);

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this component.');
  return model;
}
