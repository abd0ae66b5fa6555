/*
 * Checks how recorded failures are counted and grouped into printed lines, using a fresh log per
 * test.
 */
import { describe, expect, it } from 'vitest';
import { createFailureLog } from './failures.mjs';

describe('createFailureLog', () => {
  it('prints one FAILED line per part with its run count and distinct first lines of the reasons', () => {
    const log = createFailureLog();
    // These two differ only after the newline, which `record` cuts off, so they count as two runs
    // with one reason.
    log.record('crop 4×', 'Timeout 30000ms exceeded.\n=== logs ===');
    log.record('crop 4×', 'Timeout 30000ms exceeded.');
    log.record('ads never', new Error('page closed'));
    expect(log.count).toBe(3);
    expect(log.lines()).toEqual([
      'FAILED crop 4×: 2 run(s) not measured (Timeout 30000ms exceeded.)',
      'FAILED ads never: 1 run(s) not measured (Error: page closed)',
    ]);
  });

  it('has nothing to print when every run was measured', () => {
    expect(createFailureLog().lines()).toEqual([]);
  });
});
