// Types for settings.mjs, for the TypeScript end-to-end tests.
export interface EventServerSettings {
  readonly port: number;
  /** The reporter origin the build uses. */
  readonly reporterOrigin: string;
  readonly appId: string;
  readonly signingKey: string;
}

export declare function eventServerSettings(root: string, env?: Readonly<Record<string, string | undefined>>): EventServerSettings;
export declare function answerFromArguments(args: readonly string[]): unknown;
