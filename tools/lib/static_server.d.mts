// Types for static_server.mjs, for the TypeScript end-to-end harness.
import type { Server } from 'node:http';

export declare const MIME_TYPES: Readonly<Record<string, string>>;
export declare function contentTypeFor(file: string): string;

export interface StaticServer {
  /** Base URL ending in "/", e.g. http://127.0.0.1:4173/ */
  readonly url: string;
  readonly port: number;
  readonly server: Server;
  close(): Promise<void>;
}

export declare function startStaticServer(options: {
  root: string;
  host?: string;
  port?: number;
}): Promise<StaticServer>;

/** Whether a coding is acceptable by an Accept-Encoding header (its q-values and "*" included). */
export declare function acceptedEncodings(header: string | undefined): (coding: string) => boolean;
