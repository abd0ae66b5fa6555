// Whether this installation has accepted the licence agreement: one boolean in the preference store.
import type { PreferenceStore } from '../../platform/preferences/preferences';
import type { LicenseAgreementModel } from './license_agreement_model';

export const LICENSE_ACCEPTED_KEY = 'licenseAgreementAccepted';

export interface AgreementDao {
  isLicenseAccepted(): Promise<boolean>;
  setLicenseAccepted(license: LicenseAgreementModel): Promise<void>;
}

export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: PreferenceStore) {}

  async isLicenseAccepted(): Promise<boolean> {
    return (await this.preferences.getBool(LICENSE_ACCEPTED_KEY)) ?? false;
  }

  /** The flag does not depend on the agreement's title or text. */
  async setLicenseAccepted(_license: LicenseAgreementModel): Promise<void> {
    await this.preferences.setBool(LICENSE_ACCEPTED_KEY, true);
  }
}
