// The rate-app prompt: one `RateApp` per process (in `RateAppServices`), given its settings once by the
// root app; every activity screen runs `rateApp.runCheck(model)` after its frame.
export { LateInitializationError, RateApp, type RateAppSettings } from './rate_app';
export type { RateAppConfig } from './rate_app_config';
export type { RateAppServices } from './rate_app_services';
