// The key-value preference store: the few flags the app keeps between launches.

/**
 * Both operations reject when the store cannot be used (some private windows, a full disk, storage
 * switched off): a failed read is never answered as "absent", so each caller chooses its own default.
 */
export interface PreferenceStore {
  /** The boolean stored under `key`, or undefined when none is stored (or the value is not a boolean). */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The store could not be read or written. */
export class PreferenceStoreError extends Error {
  override readonly name = 'PreferenceStoreError';
}

/** Stored values are strings underneath; booleans are written as "true" / "false". */
export function parseStoredBool(raw: string | null | undefined): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}
