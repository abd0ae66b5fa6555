// Modules evaluated when the app is built. Each listed module is run once in Node (through Vite's
// module runner, so TypeScript and packages resolve as in the app) and replaced in the bundle by its
// exports written out as literals: what it computes ships, the code it computes with does not. Its
// exports must be JSON data. In the dev server a change to one of its sources reloads it.
import path from 'node:path';
import { runnerImport } from 'vite';

/** The module text of `exports` (JSON data only), one `export const` per named export. */
export function moduleText(exports) {
  const lines = Object.entries(exports).map(([name, value]) => {
    const json = JSON.stringify(value);
    if (json === undefined || JSON.stringify(JSON.parse(json)) !== json || !sameData(JSON.parse(json), value)) {
      throw new TypeError(`The build-time export "${name}" is not JSON data.`);
    }
    return name === 'default' ? `export default ${json};` : `export const ${name} = ${json};`;
  });
  return `${lines.join('\n')}\n`;
}

function sameData(a, b) {
  if (typeof a !== 'object' || a === null) return Object.is(a, b);
  if (typeof b !== 'object' || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const prototype = Object.getPrototypeOf(b);
  if (prototype !== Object.prototype && prototype !== Array.prototype && prototype !== null) return false;
  const keys = Object.keys(b);
  return keys.length === Object.keys(a).length && keys.every((key) => sameData(a[key], b[key]));
}

/** Runs `file` in Node and returns its module text and the project files it was computed from. */
export async function evaluateModule(file, { root, noExternal = [] }) {
  const { module, dependencies } = await runnerImport(file, {
    root,
    configFile: false,
    logLevel: 'error',
    // Packages whose published files plain Node cannot load go through Vite's resolution as well.
    environments: { inline: { resolve: { noExternal: [...noExternal] } } },
  });
  return { code: moduleText(module), sources: dependencies.filter((dependency) => !dependency.includes('/node_modules/')) };
}

/** `modules`: paths relative to the project root. */
export function buildTimeModules({ modules, noExternal = [] }) {
  let root = process.cwd();
  let files = new Set();
  return {
    name: 'lumivex-build-time-modules',
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
      files = new Set(modules.map((module) => path.resolve(root, module)));
    },
    async load(id) {
      const file = id.replace(/\?.*$/, '');
      if (!files.has(file)) return null;
      const { code, sources } = await evaluateModule(file, { root, noExternal });
      for (const source of sources) this.addWatchFile(source);
      return { code, map: null };
    },
  };
}
