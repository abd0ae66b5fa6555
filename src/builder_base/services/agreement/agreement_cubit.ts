// Decides from the stored flag whether the licence agreement is due, and records its acceptance.
import { Cubit } from '../../state/state_holder';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLicenseState,
  type AgreementState,
} from './agreement_state';
import type { LicenseAgreementModel } from './license_agreement_model';

export class AgreementCubit extends Cubit<AgreementState> {
  /** Resolves when the first decision has been made. */
  readonly ready: Promise<void>;

  constructor(
    private readonly dao: AgreementDao,
    private readonly license: LicenseAgreementModel | undefined,
  ) {
    super(new AgreementInitialState());
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    const due = this.license !== undefined && !(await this.dao.isLicenseAccepted());
    if (due) this.emit(new AgreementLicenseState(this.license!));
    else this.emitNext();
  }

  /** Records the acceptance, then moves on once it is stored. */
  async accept(): Promise<void> {
    if (this.license) await this.dao.setLicenseAccepted(this.license);
    this.emitNext();
  }

  /** What follows the agreement; no first-run popup is configured, so nothing. */
  private emitNext(): void {
    this.emit(new AgreementDisabledState());
  }
}
