// A screen's state holders, reached through React's tree from one of the screen's elements: for the
// search bar and the search results, which no control of this configuration opens (no activity has a
// search type), so a test drives them as a search control would. Each holder's scope is a context
// provider named after it.
import type { Page } from 'playwright-core';

type HolderName = 'SearchBarBloc' | 'SearchQueryCubit';

/** Runs `call` on the named holder above `selector`'s element: 'add' an event or 'emit' a state. */
export function sendToHolder(page: Page, selector: string, name: HolderName, call: { method: 'add' | 'emit'; argument: unknown }): Promise<void> {
  return page.evaluate(
    ({ selector, name, call }) => {
      const element = document.querySelector(selector);
      if (!element) throw new Error(`Nothing matches ${selector}`);
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      type Fiber = { type?: { displayName?: string } | null; memoizedProps?: { value?: unknown }; return: Fiber | null };
      let fiber = key ? ((element as unknown as Record<string, Fiber>)[key] ?? null) : null;
      for (; fiber; fiber = fiber.return) {
        if (fiber.type?.displayName === name && fiber.memoizedProps?.value) {
          (fiber.memoizedProps.value as Record<string, (argument: unknown) => void>)[call.method]!(call.argument);
          return;
        }
      }
      throw new Error(`No ${name} above ${selector}`);
    },
    { selector, name, call },
  );
}

export const openSearchBar = (page: Page, selector: string) => sendToHolder(page, selector, 'SearchBarBloc', { method: 'add', argument: { kind: 'openSearchBar' } });
export const closeSearchBar = (page: Page, selector: string) => sendToHolder(page, selector, 'SearchBarBloc', { method: 'add', argument: { kind: 'closeSearchBar' } });

/** Shows the screen's results pane with no hits: "No matches found". */
export const showNoMatches = (page: Page, selector: string) =>
  sendToHolder(page, selector, 'SearchQueryCubit', { method: 'emit', argument: { kind: 'results', results: [], isLoading: false } });
