// Preferences through @capacitor/preferences: Android's shared preferences on the device and
// localStorage on the web, both holding strings.
import { Preferences } from '@capacitor/preferences';
import { parseStoredBool, type PreferenceStore } from './preferences';

export class CapacitorPreferenceStore implements PreferenceStore {
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    return parseStoredBool(value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  }
}
