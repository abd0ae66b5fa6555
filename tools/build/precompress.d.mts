// Types for precompress.mjs, for vite.config.ts and its test.
import type { Plugin } from 'vite';

export declare const COMPRESSIBLE: RegExp;
export declare const MIN_BYTES: number;
export declare function precompressFolder(dir: string): Promise<number>;
export declare function precompress(): Plugin;
