// Types for splash_image.mjs, for vite.config.ts.
import type { Plugin } from 'vite';

export declare const webpNameFor: (pngPath: string) => string;
export declare function splashWebp(pngFile: string): Promise<Buffer>;
/**
 * Inserts before the first `</head>`; HTML without one comes back unchanged.
 */
export declare function withSplashWebp(html: string, options: { pngPath: string; selector: string }): string;
/**
 * Without `pageSelector` the page's HTML is left alone, but the WebP is still emitted.
 */
export declare function splashImage(options: { source: string; publicDir?: string; pageSelector?: string }): Plugin;
