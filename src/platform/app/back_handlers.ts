// Runs the app's back handlers for one system back press, shared by the web and Android controls.
import type { BackHandler } from './app';

export interface BackOutcome {
  /** Whether any handler took the press. A handler that failed counts as having taken it, so a fault
   * never closes the app or lets the browser leave the page. */
  readonly handled: boolean;
  /** The first failure, for the caller to rethrow once it has finished reacting to the press. */
  readonly error?: unknown;
}

export async function runBackHandlers(handlers: Iterable<BackHandler>): Promise<BackOutcome> {
  let handled = false;
  let failed = false;
  let error: unknown;
  for (const handler of [...handlers]) {
    try {
      handled = (await handler()) || handled;
    } catch (caught) {
      if (!failed) error = caught;
      failed = true;
    }
  }
  return failed ? { handled: true, error } : { handled };
}
