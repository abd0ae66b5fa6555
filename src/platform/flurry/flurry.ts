// The Flurry analytics SDK: started once, then events with string parameters.

export interface FlurrySettings {
  readonly apiKey: string;
  readonly reportLocation: boolean;
  readonly includeBackgroundSessionsInMetrics: boolean;
  readonly dataSaleOptOut: boolean;
  readonly userId: string;
  readonly versionName: string;
}

export interface FlurryEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

export interface Flurry {
  /** False where no SDK exists; events are then dropped. */
  readonly available: boolean;
  start(settings: FlurrySettings): Promise<void>;
  /** Logs one event; yields the SDK's record status. */
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<number>;
}

/** The SDK's record statuses are numbered by their place in its enum: 0 failed, 1 recorded, and so on. */
export const FLURRY_EVENT_FAILED = 0;
export const FLURRY_EVENT_RECORDED = 1;
