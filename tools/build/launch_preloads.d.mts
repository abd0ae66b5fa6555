// Types for launch_preloads.mjs, for vite.config.ts and its test.
import type { HtmlTagDescriptor, Plugin } from 'vite';

export declare function preloadScript(hrefs: readonly string[]): string;
/**
 * Answers an empty list for no file names, otherwise one script tag whose hrefs are `base` joined
 * directly to each name: './' and 'assets/web.js' give './assets/web.js'.
 */
export declare function preloadTags(fileNames: readonly string[], base: string): HtmlTagDescriptor[];
export declare function onDemandLaunchChunks(
  bundle: Record<string, unknown>,
  options?: { root?: string; launchModules?: readonly string[] },
): string[];
export declare function launchPreloads(options?: { launchModules?: readonly string[] }): Plugin;
