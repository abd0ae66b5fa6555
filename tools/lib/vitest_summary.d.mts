// Types for vitest_summary.mjs.
export declare function vitestSummary(
  output: string,
): { line: string; passed: number; failed: number; skipped: number } | undefined;
