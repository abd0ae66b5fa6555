// The first-load budget: which chunks count, and the failure that names what grew.
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { budgetFailure, firstLoadBudget, firstLoadReport, type BudgetBundle, type BudgetChunk } from './first_load_budget.mjs';

const ROOT = '/repo';
/** Text that gzip cannot shrink much: about `kB` kB of gzip. */
const incompressible = (kB: number) => randomBytes(kB * 1000).toString('hex');

/**
 * The first key of `modules` becomes the chunk's facade module, the one matched against
 * launchModules, so key order matters here.
 */
function chunk(fileName: string, modules: Record<string, string>, { isEntry = false, imports = [] as string[] } = {}): BudgetChunk {
  const code = Object.values(modules).join('\n');
  return { type: 'chunk', fileName, isEntry, imports, code, facadeModuleId: Object.keys(modules)[0] ?? null, modules: Object.fromEntries(Object.entries(modules).map(([id, c]) => [id, { code: c }])) };
}

/**
 * Only the size of react-dom in the entry varies. Neither web.js nor pager.js is statically
 * imported by another chunk, so they stand for code loaded on demand; pager.js importing shared.js
 * must not pull pager.js in.
 */
function bundle(entryKB: number): BudgetBundle {
  return {
    'index.js': chunk('index.js', {
      [`${ROOT}/node_modules/react-dom/cjs/react-dom.production.js`]: incompressible(entryKB),
      [`${ROOT}/src/builder/main.tsx`]: incompressible(2),
    }, { isEntry: true, imports: ['shared.js'] }),
    'shared.js': chunk('shared.js', { [`${ROOT}/node_modules/@capacitor/core/dist/index.js`]: incompressible(5) }),
    'web.js': chunk('web.js', { [`${ROOT}/src/platform/web_platform.ts`]: incompressible(3) }, { imports: ['sentry.js'] }),
    'sentry.js': chunk('sentry.js', { [`${ROOT}/node_modules/@sentry/browser/index.js`]: incompressible(8) }),
    'pager.js': chunk('pager.js', { [`${ROOT}/node_modules/photoswipe/dist/photoswipe.esm.js`]: incompressible(60) }, { imports: ['shared.js'] }),
    'index.css': { type: 'asset' },
  };
}

describe('first-load budget', () => {
  it('counts the entry and what it imports statically, not the chunks loaded on demand', () => {
    const report = firstLoadReport(bundle(40), ROOT);
    expect(report.chunks.map((c) => c.fileName)).toEqual(['index.js', 'shared.js']);
    // Modules are ranked across chunks by size, 40, 5 and 2 kB, so one from shared.js comes
    // between the two from index.js.
    expect(report.modules.map((m) => m.name)).toEqual(['react-dom/cjs/react-dom.production.js', '@capacitor/core/dist/index.js', 'src/builder/main.tsx']);
    // 47 kB of content, a little more once gzip has framed it.
    expect(report.gzipBytes).toBeGreaterThan(47_000);
    // The content is random on every run, so only a range can be checked. Counting the pager's 60
    // kB, or the 11 kB of web.js and sentry.js together, would go past this bound.
    expect(report.gzipBytes).toBeLessThan(55_000);
  });

  it('counts a chunk loaded on demand that every launch waits for, with what it imports statically', () => {
    const report = firstLoadReport(bundle(40), ROOT, ['src/platform/web_platform.ts']);
    // web.js is picked by its facade module, and sentry.js follows because web.js imports it.
    expect(report.chunks.map((c) => c.fileName)).toEqual(['index.js', 'shared.js', 'web.js', 'sentry.js']);
  });

  // The second bundle holds 160 + 5 + 2 = 167 kB before gzip's overhead, which the pattern allows
  // for by accepting 160 to 199 kB.
  it('passes under the limit and, over it, says by how much and names the largest modules first', () => {
    expect(budgetFailure(firstLoadReport(bundle(40), ROOT), 150_000)).toBeNull();
    const failure = budgetFailure(firstLoadReport(bundle(160), ROOT), 150_000)!;
    expect(failure).toMatch(/^First-load JavaScript is 1[6-9]\d\.\d kB gzip, over its budget of 150\.0 kB\./);
    expect(failure).toContain('index.js (');
    // The first three lines are the headline, the chunk list and the heading; after them each line
    // ends with a module name.
    const names = failure.split('\n').slice(3).map((line) => line.trim().split(/\s+/).at(-1));
    expect(names).toEqual(['react-dom/cjs/react-dom.production.js', '@capacitor/core/dist/index.js', 'src/builder/main.tsx']);
  });

  it('fails the build with that message', () => {
    // Narrows the plugin to the two hooks called here, as plain methods that accept a minimal
    // context.
    const plugin = firstLoadBudget({ limitBytes: 10_000 }) as unknown as {
      configResolved(config: { root: string }): void;
      generateBundle(this: unknown, options: unknown, bundle: BudgetBundle): void;
    };
    plugin.configResolved({ root: ROOT });
    const context = {
      // Rollup's own error() throws as well, so the hook stops here and never reaches its info()
      // call.
      error(message: string): never {
        throw new Error(message);
      },
      info() {},
    };
    expect(() => plugin.generateBundle.call(context, {}, bundle(40))).toThrow(/over its budget of 10\.0 kB[\s\S]*react-dom/);
  });
});
