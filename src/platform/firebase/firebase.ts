// Firebase Analytics of the default Firebase app: started once, then a collection switch and events.

export type FirebaseEventParams = Readonly<Record<string, string>>;

export interface FirebaseAnalyticsService {
  /**
   * Starts the default Firebase app. Rejects when it cannot start: not configured for this build, or
   * the SDK failed. Nothing else may be called before it has resolved.
   */
  initializeApp(): Promise<void>;
  /** Firebase's switch for analytics collection. */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: FirebaseEventParams): Promise<void>;
}
