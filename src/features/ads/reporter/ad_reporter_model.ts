// Settings of the event reporter that talks to the app builder's event server.

export interface AdReporterModel {
  /** Base URL of the event server; only its authority is used. */
  readonly url: string;
  readonly appId: string;
  /** Key of the event signature. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
