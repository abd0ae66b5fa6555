// Modules evaluated at build time: the legible theme colours ship as the numbers the module computes,
// with none of the code that computed them; exports that are not data are refused.
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { globalLegibleColors } from '../../src/builder/legible_theme_colors';
import { evaluateModule, moduleText } from './build_time_modules.mjs';

const root = path.resolve(import.meta.dirname, '../..');

describe('build-time modules', () => {
  it('ship the legible theme colours as literals, computed from the configured scheme', async () => {
    const { code, sources } = await evaluateModule(path.join(root, 'src/builder/legible_theme_colors.ts'), {
      root,
      noExternal: ['@material/material-color-utilities'],
    });
    expect(code).toBe(moduleText({ globalLegibleColors }));
    expect(code).not.toMatch(/\bimport\b/);
    // A change to the scheme reaches the dev server's copy.
    expect(sources).toContain(path.join(root, 'src/builder/theme_colors.ts'));
  }, 20_000);

  it.each([
    ['a function', { f: () => 1 }],
    ['a value JSON cannot hold', { n: Number.NaN }],
    ['nothing', { u: undefined }],
    ['a class instance', { d: new Map([[1, 2]]) }],
  ])('refuse an export that is %s', (_what, exports) => {
    expect(() => moduleText(exports)).toThrow(/not JSON data/);
  });
});
