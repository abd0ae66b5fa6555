// States of the licence agreement gate.
import type { LicenseAgreementModel } from './license_agreement_model';

/** Before the stored flag has been read. */
export interface AgreementInitialState {
  readonly kind: 'initial';
}

/** The agreement dialog is due. */
export interface AgreementLicenseState {
  readonly kind: 'license';
  readonly license: LicenseAgreementModel;
}

/** Nothing is (any longer) due. */
export interface AgreementDisabledState {
  readonly kind: 'disabled';
}

export type AgreementState = AgreementInitialState | AgreementLicenseState | AgreementDisabledState;

export const agreementInitialState: AgreementInitialState = { kind: 'initial' };
export const agreementDisabledState: AgreementDisabledState = { kind: 'disabled' };

export function agreementLicenseState(license: LicenseAgreementModel): AgreementLicenseState {
  return { kind: 'license', license };
}

/** Whether the gate has nothing (any longer) to show: what the splash waits for before it arms its timer. */
export function isAgreementSettled(state: AgreementState): boolean {
  switch (state.kind) {
    case 'disabled':
      return true;
    case 'initial':
    case 'license':
      return false;
  }
}
