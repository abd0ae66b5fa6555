// Preferences through @capacitor/preferences: Android's shared preferences on the device and
// localStorage on the web, both holding strings. Storage that refuses to be used rejects with a
// PreferenceStoreError carrying the storage's own error.
import { Preferences } from '@capacitor/preferences';
import { parseStoredBool, PreferenceStoreError, type PreferenceStore } from './preferences';

export class CapacitorPreferenceStore implements PreferenceStore {
  async getBool(key: string): Promise<boolean | undefined> {
    try {
      const { value } = await Preferences.get({ key });
      return parseStoredBool(value);
    } catch (error) {
      throw new PreferenceStoreError(`The preference store cannot be read (${key})`, { cause: error });
    }
  }

  async setBool(key: string, value: boolean): Promise<void> {
    try {
      await Preferences.set({ key, value: value ? 'true' : 'false' });
    } catch (error) {
      throw new PreferenceStoreError(`The preference store cannot be written (${key})`, { cause: error });
    }
  }
}
