// The JavaScript contract of the LumivexFlurry plug-in: start the Flurry SDK once, then log events.

export interface FlurryStartOptions {
  /** The Flurry API key of the Android app. */
  apiKey: string;
  reportLocation: boolean;
  /** Whether sessions in the background count towards the session metrics. */
  includeBackgroundSessionsInMetrics: boolean;
  /** The CCPA data-sale opt-out. */
  dataSaleOptOut: boolean;
  userId: string;
  versionName: string;
}

export interface FlurryLogEventOptions {
  name: string;
  /** Every value a string; at most 10 parameters are kept by Flurry. */
  params: Record<string, string>;
}

export interface FlurryLogEventResult {
  /**
   * The SDK's FlurryEventRecordStatus as its position in the enum: 0 failed, 1 recorded, 2 unique count
   * exceeded, 3 parameter count exceeded, 4 log count exceeded, 5 logging delayed, 6 analytics disabled,
   * 7 parameters mismatched.
   */
  status: number;
}

export interface LumivexFlurryPlugin {
  /** Starts the SDK; a second call does nothing. Rejects without an API key. */
  start(options: FlurryStartOptions): Promise<void>;
  /** Logs one event. Rejects without a name. */
  logEvent(options: FlurryLogEventOptions): Promise<FlurryLogEventResult>;
}
