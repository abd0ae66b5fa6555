// Fetches the chunks every launch in a browser waits for at the same time as the entry script,
// instead of one round trip after another: the entry imports the web platform on demand, which
// imports the plug-ins it reads before anything is drawn, which import their web implementations.
// Each level would otherwise start only once the one before has arrived and run; here a small script
// in the page's head names them all as module preloads, so they are in the browser's memory when the
// entry asks for them (fetched and compiled, not run: what they do still happens when the app imports
// them). It names none where the web platform is not the one chosen (see select_platform.ts): inside
// the Android app, and in a test run seeded with the in-memory platform.
import { firstLoadChunks } from './first_load_budget.mjs';

/** The page script that adds module-preload links for `hrefs`, unless another platform than the web one will run. */
export function preloadScript(hrefs) {
  return [
    '(function (w, d) {',
    '  if (w.__LUMIVEX_TEST__ !== undefined || (w.Capacitor && w.Capacitor.isNativePlatform && w.Capacitor.isNativePlatform())) return;',
    `  ${JSON.stringify(hrefs)}.forEach(function (href) {`,
    "    var link = d.createElement('link');",
    "    link.rel = 'modulepreload';",
    "    link.crossOrigin = 'anonymous';",
    '    link.href = href;',
    '    d.head.appendChild(link);',
    '  });',
    '})(window, document);',
  ].join('\n');
}

/** The page's tags for preloading `fileNames` under the build's `base` (none for none). */
export function preloadTags(fileNames, base) {
  if (fileNames.length === 0) return [];
  return [{ tag: 'script', children: preloadScript(fileNames.map((fileName) => `${base}${fileName}`)), injectTo: 'head' }];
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
        return preloadTags(onDemandLaunchChunks(context.bundle, { root, launchModules }), base);
      },
    },
  };
}
