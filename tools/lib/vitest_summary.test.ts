// @vitest-environment node
// Reading vitest's closing counts, which `npm test` adds up into its last line.
import { expect, test } from 'vitest';
import { vitestSummary } from './vitest_summary.mjs';

/**
 * Surrounds the counts with vitest's other closing lines, so the parser must pass over "Test Files
 * 2 passed (2)", which also ends in a bracketed number.
 */
const run = (tests: string) => ` Test Files  2 passed (2)\n${tests}\n   Start at  10:00:00\n   Duration  1.20s\n`;

// The third row matches only once its colour codes are stripped. The fourth stays undefined
// because "Tests" does not start the line and "(3ms)" is not digits alone.
test.each([
  [run('      Tests  12 passed (12)'), { line: 'Tests  12 passed (12)', passed: 12, failed: 0, skipped: 0 }],
  [run('      Tests  1 failed | 10 passed | 2 skipped (13)'), { line: 'Tests  1 failed | 10 passed | 2 skipped (13)', passed: 10, failed: 1, skipped: 2 }],
  [run('\u001b[2m      Tests \u001b[22m \u001b[1m\u001b[32m3 passed\u001b[39m\u001b[22m\u001b[90m (3)\u001b[39m'), { line: 'Tests  3 passed (3)', passed: 3, failed: 0, skipped: 0 }],
  [' ✓ src/a.test.ts > Tests  are grouped (3ms)\n', undefined],
  ['No test files found, exiting with code 1\n', undefined],
])('%j', (output, expected) => {
  expect(vitestSummary(output)).toEqual(expected);
});
