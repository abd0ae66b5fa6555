// The screen's search scopes: each makes its own holder, closes it with the screen, and names the
// holder a component looks for outside them.
import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchBarBloc, SearchBarScope } from './search_bar_bloc';
import { SearchQueryCubit, SearchQueryScope } from './search_query_cubit';
import { ScreenSearchBarScope, ScreenSearchQueryScope } from './search_scopes';

/** What the test reads of a holder: whether it is closed. */
type Holder = { readonly isClosed: boolean };

describe('search scopes', () => {
  it.each<[string, () => Holder, string]>([
    ['search bar', SearchBarScope.useHolder, 'No SearchBarBloc above this component.'],
    ['search query', SearchQueryScope.useHolder, 'No SearchQueryCubit above this component.'],
  ])('name the %s holder missing outside them', (_case, useHolder, message) => {
    // React logs an error thrown while rendering to console.error, so the expected failure is
    // silenced here to keep the test output readable.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(useHolder)).toThrow(message);
    quiet.mockRestore();
  });

  it.each<[string, (props: { children: ReactNode }) => ReactNode, () => Holder, unknown]>([
    ['search bar', ScreenSearchBarScope, SearchBarScope.useHolder, SearchBarBloc],
    ['search query', ScreenSearchQueryScope, SearchQueryScope.useHolder, SearchQueryCubit],
  ])('give each screen its own %s holder and close it with the screen', (_case, Scope, useHolder, type) => {
    // Reader adds one entry per render, so the order is fixed by the calls below: first screen,
    // second screen, then the first screen again.
    const seen: Holder[] = [];
    function Reader() {
      seen.push(useHolder());
      return null;
    }
    const one = render(
      <Scope>
        <Reader />
      </Scope>,
    );
    const other = render(
      <Scope>
        <Reader />
      </Scope>,
    );
    // Rendering the same Scope type at the same place keeps its state, while the new Reader
    // element makes Reader read the holder again. The third entry therefore shows whether a
    // re-render reuses the holder or makes another.
    one.rerender(
      <Scope>
        <Reader />
      </Scope>,
    );
    const [first, second, again] = seen;
    expect(first).toBeInstanceOf(type);
    expect([first === second, first === again]).toEqual([false, true]);
    // Only the first screen goes away here. The second must stay open, which would fail if both
    // screens shared one holder.
    one.unmount();
    expect([first!.isClosed, second!.isClosed]).toEqual([true, false]);
    other.unmount();
  });
});
