// The key-value preference store: the few flags the app keeps between launches.

export interface PreferenceStore {
  /** The boolean stored under `key`, or undefined when none is stored (or the value is not a boolean). */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Stored values are strings underneath; booleans are written as "true" / "false". */
export function parseStoredBool(raw: string | null | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}
