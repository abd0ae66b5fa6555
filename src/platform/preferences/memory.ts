// In-memory preference store for tests and the end-to-end seam; records every call. Seeded values
// are read as the device's stores read theirs: a boolean, or its stored text "true" / "false";
// anything else reads as absent. It can be made to fail, as a store in a private window or on a
// full disk does: a failing operation rejects, and a failed write stores nothing.
import { CallLog } from '../types';
import { parseStoredBool, PreferenceStoreError, type PreferenceStore } from './preferences';

/** Operations that fail, as a store in a private window or on a full disk does. */
export interface PreferenceFailures {
  readonly read?: boolean;
  readonly write?: boolean;
}

export class MemoryPreferenceStore extends CallLog implements PreferenceStore {
  private readonly values: Map<string, unknown>;

  constructor(
    initial: Readonly<Record<string, unknown>> = {},
    private readonly failures: PreferenceFailures = {},
  ) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.record('getBool', { key });
    if (this.failures.read) throw new PreferenceStoreError('The preference store cannot be read');
    const value = this.values.get(key);
    if (typeof value === 'boolean') return value;
    return typeof value === 'string' ? parseStoredBool(value) : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.record('setBool', { key, value });
    if (this.failures.write) throw new PreferenceStoreError('The preference store cannot be written');
    this.values.set(key, value);
  }

  /** What is stored now, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }
}
