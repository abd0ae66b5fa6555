// What the rate-app prompt offers through the process's services: the one `RateApp`, whose check an
// activity screen runs after its frame.
import type { FrameworkServices } from '../../framework/app/app_services';
import type { RateApp } from './rate_app';

export interface RateAppServices extends FrameworkServices {
  readonly rateApp: RateApp;
}
