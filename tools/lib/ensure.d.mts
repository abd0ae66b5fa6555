// Types for ensure.mjs, for the TypeScript end-to-end harness and tests.
export declare const repoRoot: string;
export declare function log(message: string): void;
export declare function warn(message: string): void;
export declare function runOrThrow(command: string, args: string[], options?: import('node:child_process').SpawnSyncOptions): void;
/**
 * A hex SHA-256; a manifest that does not exist is hashed as empty.
 */
export declare function installStamp(root?: string): string;
export declare function installReason(root?: string): string | null;
/**
 * True when npm ran, false when the install was already current.
 */
export declare function ensureDependencies(options?: { root?: string }): boolean;
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
/**
 * `install` replaces runOrThrow, so tests can watch or fake the apt-get calls.
 */
export declare function ensureChromium(options?: {
  env?: NodeJS.ProcessEnv;
  install?: (command: string, args: string[], options?: import('node:child_process').SpawnSyncOptions) => void;
}): string;
/**
 * Resolves with the generator's own result, or undefined when generation is skipped.
 */
export declare function ensureAssets(options?: { force?: boolean; root?: string }): Promise<unknown>;
