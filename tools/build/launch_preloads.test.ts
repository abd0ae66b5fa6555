// @vitest-environment node
// The page preloads the chunks a launch imports on demand, and none the entry already loads.
import { expect, test } from 'vitest';
import { onDemandLaunchChunks, preloadLinks } from './launch_preloads.mjs';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false) =>
  [fileName, { type: 'chunk', fileName, facadeModuleId, imports, isEntry, modules: {}, code: '' }] as const;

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
  const files = onDemandLaunchChunks(bundle, { root: '/app', launchModules: ['src/platform/web_platform.ts', '@capacitor/preferences/dist/esm/web.js'] });
  expect(files.sort()).toEqual(['assets/prefs.js', 'assets/web.js', 'assets/web_platform.js']);
});

test('no launch modules, no preloads; links carry the base', () => {
  expect(onDemandLaunchChunks(bundle, { root: '/app' })).toEqual([]);
  expect(preloadLinks(['assets/web.js'], './')).toEqual([
    { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './assets/web.js' }, injectTo: 'head' },
  ]);
});
