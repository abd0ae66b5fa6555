// Decides from the stored flag whether the licence agreement is due, and records its acceptance.
// A preference store that fails (private windows, a full disk) must never keep the app on the splash:
// an unreadable flag counts as "not accepted", and an acceptance that cannot be stored still lets the
// user in for this run; both failures go to the crash reporter and the developer log. The agreement
// itself is loaded only once it is due.
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { captureException } from '../../framework/logging/crash_reporting';
import { developerLog } from '../../framework/logging/debug_print';
import { Cubit } from '../../framework/state/state_holder';
import type { AgreementDao } from './agreement_dao';
import { agreementDisabledState, agreementInitialState, agreementLicenseState, type AgreementState } from './agreement_state';
import type { LicenseAgreementModel, LicenseAgreementSource } from './license_agreement_model';

export class AgreementCubit extends Cubit<AgreementState> {
  /** Resolves when the first decision has been made. */
  readonly ready: Promise<void>;
  /** The agreement, once loaded. */
  private license: LicenseAgreementModel | undefined;

  constructor(
    private readonly dao: AgreementDao,
    private readonly licenseSource: LicenseAgreementSource | undefined,
    private readonly crashReporter: CrashReporter,
  ) {
    super(agreementInitialState);
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    const source = this.licenseSource;
    if (source === undefined || (await this.readAccepted())) {
      this.emitNext();
      return;
    }
    try {
      this.license = await source();
    } catch (error) {
      // Nothing to agree to can be shown, and the app is not opened without it: the gate stays closed
      // until the page is loaded again.
      developerLog(`Loading the licence agreement failed: ${String(error)}`);
      void captureException(this.crashReporter, error, { exception: 'Loading the licence agreement failed' });
      return;
    }
    this.emit(agreementLicenseState(this.license));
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
