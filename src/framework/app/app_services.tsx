// The services start-up built once for the process, published to the screen tree through one
// context. The framework names what it needs itself; each feature names what it needs in an
// interface of its own that extends this one, and the root's object satisfies them all.
import { createContext, useContext } from 'react';
import type { Platform } from '../../platform/platform';
import type { NavigationController } from '../navigation/navigation_controller';

export interface FrameworkServices {
  readonly platform: Platform;
  readonly navigationController: NavigationController;
}

export const AppServicesContext = createContext<FrameworkServices | null>(null);

/**
 * The process's services, seen through the interface a feature declares (`useAppServices<GalleryServices>()`).
 * The root's services object is typed as the union of every feature's interface, so each is checked there.
 */
export function useAppServices<S extends FrameworkServices = FrameworkServices>(): S {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('No app services above this component.');
  return services as S;
}
