// What push needs from the process's services: the wrapper the root app initialises once.
import type { FrameworkServices } from '../../framework/app/app_services';
import type { OneSignalWrapper } from './one_signal_wrapper';

export interface PushServices extends FrameworkServices {
  readonly oneSignalWrapper: OneSignalWrapper;
}
