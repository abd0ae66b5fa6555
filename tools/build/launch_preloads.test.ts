// @vitest-environment node
// The page preloads the chunks a launch imports on demand, and none the entry already loads.
import { expect, test } from 'vitest';
import { onDemandLaunchChunks, preloadScript, preloadTags } from './launch_preloads.mjs';

/**
 * Gives a [file name, chunk record] pair, the shape Object.fromEntries takes below. `imports`
 * holds file names, so each one must also be a key of the bundle.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) =>
  [fileName, { type: 'chunk', fileName, facadeModuleId, imports, isEntry, modules: {}, code: '' }] as const;

/**
 * No chunk here statically imports web.js or pager.js. A launch can reach web.js only when it is
 * named as a launch module, and pager.js stays out unless it is named too.
 */
const bundle = Object.fromEntries([
  chunk('assets/index.js', '/app/src/main.tsx', ['assets/runtime.js'], true),
  chunk('assets/runtime.js', null),
  chunk('assets/web_platform.js', '/app/src/platform/web_platform.ts', ['assets/prefs.js', 'assets/runtime.js']),
  chunk('assets/prefs.js', '/app/node_modules/@capacitor/preferences/dist/esm/index.js'),
  chunk('assets/web.js', '/app/node_modules/@capacitor/preferences/dist/esm/web.js'),
  chunk('assets/pager.js', '/app/src/features/gallery/pager.tsx', ['assets/runtime.js']),
  ['assets/index.css', { type: 'asset', fileName: 'assets/index.css' }],
]);

test('the launch modules and their static imports are preloaded, the entry and its imports and other chunks are not', () => {
  // web_platform.js brings in prefs.js and runtime.js, and web.js is named itself. runtime.js is
  // then dropped because the entry imports it, which leaves three files.
  const files = onDemandLaunchChunks(bundle, { root: '/app', launchModules: ['src/platform/web_platform.ts', '@capacitor/preferences/dist/esm/web.js'] });
  expect(files.sort()).toEqual(['assets/prefs.js', 'assets/web.js', 'assets/web_platform.js']);
});

/** Runs the page script against a window with `globals`; answers the hrefs of the links it added. */
function runPreloadScript(globals: Record<string, unknown>): string[] {
  const added: { rel?: string; href?: string; crossOrigin?: string }[] = [];
  // createElement hands out a plain object, so whatever the script sets on the link can be read
  // back from `added`.
  const document = { createElement: () => ({}), head: { appendChild: (link: (typeof added)[number]) => added.push(link) } };
  // The script is text that ends by reading the names window and document. Making them parameters
  // binds both to the fakes, so its platform check sees `globals`.
  new Function('window', 'document', preloadScript(['./assets/web_platform.js', './assets/web.js']))(globals, document);
  // Also holds when the script returned early, since `every` is true for an empty list.
  expect(added.every((link) => link.rel === 'modulepreload' && link.crossOrigin === 'anonymous')).toBe(true);
  return added.map((link) => link.href!);
}

test.each([
  ['a browser', {}, ['./assets/web_platform.js', './assets/web.js']],
  ['the Android app', { Capacitor: { isNativePlatform: () => true } }, []],
  ['a test run seeded with the in-memory platform', { __LUMIVEX_TEST__: {} }, []],
  ['a browser where Capacitor is only the web runtime', { Capacitor: { isNativePlatform: () => false } }, ['./assets/web_platform.js', './assets/web.js']],
])('in %s the page preloads %j', (_case, globals, expected) => {
  expect(runPreloadScript(globals)).toEqual(expected);
});

test('no launch chunks, no script', () => {
  // Without launch modules both chunk sets come from the same entry, so subtracting one from the
  // other leaves nothing.
  expect(onDemandLaunchChunks(bundle, { root: '/app' })).toEqual([]);
  expect(preloadTags([], './')).toEqual([]);
  expect(preloadTags(['assets/web.js'], './')[0]!.children).toContain('"./assets/web.js"');
});
