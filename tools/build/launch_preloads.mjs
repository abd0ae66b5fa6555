// Fetches the chunks every launch in a browser waits for at the same time as the entry script,
// instead of one round trip after another: the entry imports the web platform on demand, which
// imports the plug-ins it reads before anything is drawn, which import their web implementations.
// Each level would otherwise start only once the one before has arrived and run; here the page names
// them all as module preloads, so they are in the browser's memory when the entry asks for them
// (fetched and compiled, not run: what they do still happens when the app imports them).
import { firstLoadChunks } from './first_load_budget.mjs';

/** The module-preload links for `fileNames`, under the build's `base`. */
export function preloadLinks(fileNames, base) {
  return fileNames.map((fileName) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
    injectTo: 'head',
  }));
}

/**
 * The first-load chunks a launch imports on demand: those of `launchModules` and what they import
 * statically, less the entry and its static imports (which the page already loads or preloads).
 */
export function onDemandLaunchChunks(bundle, { root = '', launchModules = [] } = {}) {
  const loadedByEntry = new Set(firstLoadChunks(bundle, { root }).map((chunk) => chunk.fileName));
  return firstLoadChunks(bundle, { root, launchModules })
    .map((chunk) => chunk.fileName)
    .filter((fileName) => !loadedByEntry.has(fileName));
}

/** Vite plugin: the page preloads the chunks of `launchModules` (as the first-load budget counts them). */
export function launchPreloads({ launchModules = [] } = {}) {
  let root = process.cwd();
  let base = './';
  return {
    name: 'lumivex-launch-preloads',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        return preloadLinks(onDemandLaunchChunks(context.bundle, { root, launchModules }), base);
      },
    },
  };
}
