// Types for build_time_modules.mjs.
import type { Plugin } from 'vite';

/**
 * Throws a TypeError for an export that JSON would drop or change, such as a function, NaN or a
 * Map.
 */
export declare function moduleText(exports: Readonly<Record<string, unknown>>): string;
export declare function evaluateModule(file: string, options: { root: string; noExternal?: readonly string[] }): Promise<{ code: string; sources: string[] }>;
export declare function buildTimeModules(options: { modules: readonly string[]; noExternal?: readonly string[] }): Plugin;
