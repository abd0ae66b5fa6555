// States of the licence agreement gate.
import { Value } from '../../framework/state/value';
import type { LicenseAgreementModel } from './license_agreement_model';

export abstract class AgreementState extends Value {
}

/** Before the stored flag has been read. */
export class AgreementInitialState extends AgreementState {}

/** The agreement dialog is due. */
export class AgreementLicenseState extends AgreementState {
  constructor(readonly license: LicenseAgreementModel) {
    super();
  }
}

/** Nothing is (any longer) due. */
export class AgreementDisabledState extends AgreementState {}
