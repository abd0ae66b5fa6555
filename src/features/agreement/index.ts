// The licence agreement gate: `AgreementScope` around the app's navigator shows the agreement on the
// first launch and records its acceptance; `AppExit` leaves the app on DECLINE (the root builds one and
// shows `AppClosedPage` from it where the page stays, whose button opens the app again). The splash waits on `AgreementCubitScope` until `isAgreementSettled`.
export { AgreementScope, AgreementCubitScope, type AgreementScopeProps } from './agreement_scope';
export type { AgreementCubit } from './agreement_cubit';
export type { AgreementServices } from './agreement_services';
export {
  isAgreementSettled,
  type AgreementState,
  type AgreementInitialState,
  type AgreementLicenseState,
  type AgreementDisabledState,
} from './agreement_state';
export { AppExit } from './app_exit';
export { AppClosedPage } from './app_closed_page';
export { licenseAgreementText, type LicenseAgreementModel, type LicenseAgreementSource } from './license_agreement_model';
