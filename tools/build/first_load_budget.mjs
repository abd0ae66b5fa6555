// The first-load budget of the web build: the entry chunk and every chunk it imports statically, and
// the chunks a launch in a browser always waits for although they are imported on demand (the web
// platform and the plug-ins it reads before anything is drawn), each gzip-compressed as it is sent,
// stay under a limit. Over
// it the build fails and names the largest modules, so whoever grew it sees what to move into a chunk
// loaded on demand (as the pager, the crop editor, the agreement dialog and the SDKs are).
import { gzipSync } from 'node:zlib';

/** 150 kB (of 1000 bytes, as Vite prints sizes) of gzip. */
export const FIRST_LOAD_BUDGET_BYTES = 150_000;

const gzipSize = (text) => gzipSync(text, { level: 9 }).length;

/** A module's id as a reader knows it: `package/path` inside node_modules, else relative to `root`. */
export function moduleName(id, root) {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackages = clean.lastIndexOf('/node_modules/');
  if (inPackages >= 0) return clean.slice(inPackages + '/node_modules/'.length);
  return clean.startsWith(`${root}/`) ? clean.slice(root.length + 1) : clean;
}

/**
 * The entry chunks and the chunks whose own module is one of `launchModules` (paths relative to the
 * project, loaded on demand but always before the first frame), with, transitively, the chunks they
 * import statically.
 */
export function firstLoadChunks(bundle, { root = '', launchModules = [] } = {}) {
  const chunks = new Map();
  for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output);
  const found = new Map();
  const visit = (chunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  const atLaunch = (chunk) => chunk.facadeModuleId != null && launchModules.includes(moduleName(chunk.facadeModuleId, root));
  for (const chunk of chunks.values()) if (chunk.isEntry || atLaunch(chunk)) visit(chunk);
  return [...found.values()];
}

export function firstLoadReport(bundle, root, launchModules = []) {
  const chunks = firstLoadChunks(bundle, { root, launchModules });
  const sizes = chunks.map((chunk) => ({ fileName: chunk.fileName, gzipBytes: gzipSize(chunk.code) }));
  const modules = chunks
    .flatMap((chunk) => Object.entries(chunk.modules))
    .filter(([, module]) => module.code)
    .map(([id, module]) => ({ name: moduleName(id, root), gzipBytes: gzipSize(module.code) }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return {
    // Each file is sent, and compressed, on its own: the sum of their sizes is what a visit pays.
    gzipBytes: sizes.reduce((sum, chunk) => sum + chunk.gzipBytes, 0),
    chunks: sizes,
    modules,
  };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

/** The failure message when the report is over `limitBytes`, else null. */
export function budgetFailure(report, limitBytes, shown = 12) {
  if (report.gzipBytes <= limitBytes) return null;
  return [
    `First-load JavaScript is ${kB(report.gzipBytes)} gzip, over its budget of ${kB(limitBytes)}.`,
    `Chunks loaded at launch: ${report.chunks.map((c) => `${c.fileName} (${kB(c.gzipBytes)})`).join(', ')}.`,
    'Largest modules in them (each gzipped alone); load what the first screen does not need with import():',
    ...report.modules.slice(0, shown).map((m) => `  ${kB(m.gzipBytes).padStart(9)}  ${m.name}`),
  ].join('\n');
}

/** Vite plugin: fails the build when the first load passes `limitBytes`; reports its size otherwise. */
export function firstLoadBudget({ limitBytes = FIRST_LOAD_BUDGET_BYTES, launchModules = [] } = {}) {
  let root = process.cwd();
  return {
    name: 'lumivex-first-load-budget',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const report = firstLoadReport(bundle, root, launchModules);
      const failure = budgetFailure(report, limitBytes);
      if (failure) this.error(failure);
      this.info(`first-load JavaScript ${kB(report.gzipBytes)} gzip (budget ${kB(limitBytes)})`);
    },
  };
}
