// What the licence agreement gate needs from the process's services besides the framework's own.
import type { FrameworkServices } from '../../framework/app/app_services';
import type { AppExit } from './app_exit';

export interface AgreementServices extends FrameworkServices {
  /** Leaving the app, on DECLINE or back; the root app shows its closed page from it. */
  readonly appExit: AppExit;
}
