// The cells of the dormant e-commerce feature that the language selector touches: its API
// configuration (none in this app; start-up's root scope may override it) and its cart.
import { stateProvider } from '../../framework/state/provider_container';

/** The e-commerce back end's settings; this app has none. */
export type EcommerceApiConfig = Readonly<Record<string, string>>;

export const ecommerceApiConfigProvider = stateProvider<EcommerceApiConfig | null>(() => null, { name: 'ecommerceApiConfigProvider' });

/** The cart of the dormant shop: always empty here. */
export const ecommerceCartProvider = stateProvider<readonly unknown[]>(() => [], { name: 'ecommerceCartProvider' });
