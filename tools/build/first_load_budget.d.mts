// Types for first_load_budget.mjs.
import type { Plugin } from 'vite';

export declare const FIRST_LOAD_BUDGET_BYTES: number;

/** What the budget reads of a Rollup output chunk. */
export interface BudgetChunk {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  /**
   * Compared, as a project-relative name, with launchModules; a chunk without one counts only as
   * an entry or through another chunk's imports.
   */
  readonly facadeModuleId?: string | null;
  /**
   * File names of statically imported chunks; a name with no chunk in the bundle is skipped.
   */
  readonly imports: readonly string[];
  readonly code: string;
  readonly modules: Readonly<Record<string, { readonly code: string | null }>>;
}

export type BudgetBundle = Readonly<Record<string, BudgetChunk | { readonly type: 'asset' }>>;

export interface FirstLoadReport {
  readonly gzipBytes: number;
  readonly chunks: readonly { readonly fileName: string; readonly gzipBytes: number }[];
  /**
   * Sorted largest first. Each module is compressed alone, so these sizes need not add up to the
   * report's gzipBytes, which sums whole chunks.
   */
  readonly modules: readonly { readonly name: string; readonly gzipBytes: number }[];
}

export declare function moduleName(id: string, root: string): string;
export declare function firstLoadChunks(bundle: BudgetBundle, options?: { root?: string; launchModules?: readonly string[] }): BudgetChunk[];
export declare function firstLoadReport(bundle: BudgetBundle, root: string, launchModules?: readonly string[]): FirstLoadReport;
/**
 * Returns null up to and including the limit; `shown` caps how many modules the message lists.
 */
export declare function budgetFailure(report: FirstLoadReport, limitBytes: number, shown?: number): string | null;
export declare function firstLoadBudget(options?: { limitBytes?: number; launchModules?: readonly string[] }): Plugin;
