// Types for stylesheets_after_first_paint.mjs, for vite.config.ts and its test.
import type { Plugin } from 'vite';

export declare function moveStylesheetsToBody(html: string): string;
export declare function stylesheetsAfterFirstPaint(): Plugin;
