// The JavaScript contract of the UmpOutdate plug-in: what the app calls, what Android answers.

export interface DeleteTCStringResult {
  /** True when an outdated consent string was found and removed; false when none was, or it is fresh. */
  value: boolean;
}

export interface UmpOutdatePlugin {
  /**
   * Removes the IAB TCF consent data (the `IABTCF_*` keys of the default shared preferences) when the
   * stored consent string was last updated more than 13 months ago. Rejects only when the bridge fails.
   */
  deleteTCString(): Promise<DeleteTCStringResult>;
}
