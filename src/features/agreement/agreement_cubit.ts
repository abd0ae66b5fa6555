// Decides from the stored flag whether the licence agreement is due, and records its acceptance.
// A preference store that fails (private windows, a full disk) must never keep the app on the splash:
// an unreadable flag counts as "not accepted", and an acceptance that cannot be stored still lets the
// user in for this run; both failures go to the crash reporter and the developer log.
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { captureException } from '../../framework/logging/crash_reporting';
import { developerLog } from '../../framework/logging/debug_print';
import { Cubit } from '../../framework/state/state_holder';
import type { AgreementDao } from './agreement_dao';
import { agreementDisabledState, agreementInitialState, agreementLicenseState, type AgreementState } from './agreement_state';
import type { LicenseAgreementModel } from './license_agreement_model';

export class AgreementCubit extends Cubit<AgreementState> {
  /** Resolves when the first decision has been made. */
  readonly ready: Promise<void>;

  constructor(
    private readonly dao: AgreementDao,
    private readonly license: LicenseAgreementModel | undefined,
    private readonly crashReporter: CrashReporter,
  ) {
    super(agreementInitialState);
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    const license = this.license;
    if (license !== undefined && !(await this.readAccepted())) this.emit(agreementLicenseState(license));
    else this.emitNext();
  }

  private async readAccepted(): Promise<boolean> {
    try {
      return await this.dao.isLicenseAccepted();
    } catch (error) {
      developerLog(`Reading the licence agreement flag failed, the agreement is shown: ${String(error)}`);
      void captureException(this.crashReporter, error, { exception: 'Reading the licence agreement flag failed' });
      return false;
    }
  }

  /** Records the acceptance, then moves on once it is stored (or has failed to be). */
  async accept(): Promise<void> {
    if (this.license) {
      try {
        await this.dao.setLicenseAccepted(this.license);
      } catch (error) {
        developerLog(`Storing the licence agreement flag failed, it is asked again next launch: ${String(error)}`);
        void captureException(this.crashReporter, error, { exception: 'Storing the licence agreement flag failed' });
      }
    }
    this.emitNext();
  }

  /** What follows the agreement; no first-run popup is configured, so nothing. */
  private emitNext(): void {
    this.emit(agreementDisabledState);
  }
}
