/*
 * Types the build plugin that emits the install icons, and their sizes and names.
 */
import type { Plugin } from 'vite';
export declare const ICON_SIZES: number[];
export declare function iconFileName(size: number): string;
export declare function appIcons(options: { source: string }): Plugin;
