// The app-bar search bar: one focus node for the bloc's life, back closing an open bar first, and
// the search callback given the typed text, then the empty text once the bar closes.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '../../framework/navigation/navigator_state';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { closeSearchBarEvent, openSearchBarEvent, SearchBarBloc, searchBarClosedState, SearchBarScope } from './search_bar_bloc';
import { SearchBarWidget } from './search_bar_widget';

/** Shows `page` on a second route, so that a back can leave it. */
function inRoute(page: () => React.ReactNode) {
  const navigator = new NavigatorState({ routes: { '/': () => <p>below</p>, '/page': page }, initialRoute: '/' });
  render(<NavigatorView navigator={navigator} />);
  // `void` discards the result of `pushNamed`, so the callback returns nothing and `act` runs
  // synchronously.
  act(() => void navigator.pushNamed('/page'));
  return navigator;
}

describe('search bar', () => {
  function openSearchBar(onSearchChanged = vi.fn()) {
    const bloc = new SearchBarBloc();
    // The bloc is made outside the page function, so a rebuild of the page keeps the same one and
    // the tests can drive it directly.
    const navigator = inRoute(() => (
      <SearchBarScope.Provider value={bloc}>
        <SearchBarWidget onSearchChanged={onSearchChanged} height={56} />
      </SearchBarScope.Provider>
    ));
    return { bloc, navigator, onSearchChanged };
  }

  it('keeps one focus node, focuses the field on open and lets it go on close', async () => {
    const { bloc } = openSearchBar();
    const node = bloc.state.focusNode;
    // `settled()` is awaited inside `act` so that the state change and the render it causes are
    // done before the expectations.
    await act(async () => {
      bloc.add(openSearchBarEvent);
      await bloc.settled();
    });
    expect([bloc.state.kind, bloc.isOpen]).toEqual(['open', true]);
    expect(document.activeElement).toBe(screen.getByRole('searchbox', { name: 'Search' }));
    await act(async () => {
      bloc.add(closeSearchBarEvent);
      await bloc.settled();
    });
    expect(bloc.state).toEqual(searchBarClosedState(node));
    expect(bloc.isOpen).toBe(false);
    // Identity is checked separately because `toEqual` above would also accept another node with
    // equal contents.
    expect(bloc.state.focusNode).toBe(node);
    // The closed bar stays mounted under `aria-hidden`, so the role query finds the field only
    // with `hidden: true`.
    expect(document.activeElement).not.toBe(screen.getByRole('searchbox', { hidden: true }));
  });

  it('closes on the first back and leaves the route on the second', async () => {
    const { bloc, navigator } = openSearchBar();
    await act(async () => {
      bloc.add(openSearchBarEvent);
      await bloc.settled();
    });
    await act(async () => {
      await navigator.maybePop();
      await bloc.settled();
    });
    expect(bloc.state.kind).toBe('closed');
    // Both '/' and '/page' are still there: the guard answered false to this back and added the
    // close event instead.
    expect(navigator.routeList).toHaveLength(2);
    // With the bar closed the guard no longer holds the route, so '/page' is popped and '/'
    // remains.
    await act(() => navigator.maybePop());
    expect(navigator.routeList).toHaveLength(1);
  });

  it('passes the typed text on search, then the empty text when the bar closes', async () => {
    const { bloc, onSearchChanged } = openSearchBar();
    await act(async () => {
      bloc.add(openSearchBarEvent);
      await bloc.settled();
    });
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: 'sea' } });
    // Typing has already passed 'sea' to the callback; clearing the mock leaves just the calls
    // that follow the click.
    onSearchChanged.mockClear();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      await bloc.settled();
    });
    // 'sea' comes from the button's click handler and '' from the field's listener once the state
    // is closed. The order holds because the handler calls back before it adds the close event.
    expect(onSearchChanged.mock.calls).toEqual([['sea'], ['']]);
    expect((screen.getByRole('searchbox', { hidden: true }) as HTMLInputElement).value).toBe('');
  });

  it('disposes its focus node when closed', () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    // Nothing is rendered here: the bloc owns the node, so closing the bloc has to dispose it
    // without help from the widget.
    bloc.close();
    expect(node.isDisposed).toBe(true);
  });
});
