// Types for server.mjs, for the TypeScript tests.
import type { Server } from 'node:http';

export interface EventServerEntry {
  /** ISO time of arrival. */
  readonly at: string;
  readonly path: string;
  readonly kind: 'ping' | 'event';
  readonly query: Readonly<Record<string, string>>;
  readonly problems: readonly string[];
  readonly status: number;
  /** Events only. */
  readonly signatureValid?: boolean;
}

export interface EventServer {
  /** e.g. http://127.0.0.1:8787/ */
  readonly url: string;
  /** e.g. http://127.0.0.1:8787 */
  readonly origin: string;
  readonly port: number;
  readonly server: Server;
  requests(): EventServerEntry[];
  setAnswer(answer: Readonly<Record<string, unknown>>): void;
  close(): Promise<void>;
}

export declare function eventSignature(signingKey: string, text: string): string;

export declare function startEventServer(options: {
  appId: string;
  signingKey: string;
  answer?: Readonly<Record<string, unknown>> | (() => unknown);
  host?: string;
  port?: number;
  keep?: number;
  /** Tests only: answer every ping with a 302 to this address, the ping's query appended. */
  redirectPingsTo?: string;
}): Promise<EventServer>;
