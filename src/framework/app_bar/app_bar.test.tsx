import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/registry';
import { AppModelContext } from '../app/app_model_context';
import type { AppBarAction } from '../activities/app_bar_action';
import { NavigatorState } from '../navigation/navigator_state';
import { NavigatorView } from '../navigation/navigator_view';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { currentExtent, elevationShown, extraToolbarHeight, sliverHeaderExtents, toolbarOpacity } from './custom_sliver_delegate';
import {
  closeSearchBarEvent,
  openSearchBarEvent,
  SearchBarBloc,
  searchBarClosedState,
  SearchBarScope,
  SearchBarWidget,
} from '../../features/search';

const app = buildAppModel();

function inRoute(page: () => React.ReactNode) {
  const navigator = new NavigatorState({ routes: { '/': () => <p>below</p>, '/page': page }, initialRoute: '/' });
  render(
    <AppModelContext.Provider value={app}>
      <NavigatorView navigator={navigator} />
    </AppModelContext.Provider>,
  );
  act(() => void navigator.pushNamed('/page'));
  return navigator;
}

const action = (name: string, onSelected = vi.fn()): AppBarAction => ({
  iconButton: <button type="button">{name}</button>,
  popupMenuItem: { label: name, onSelected },
});

describe('app bar actions', () => {
  beforeEach(() => installPlatform(createMemoryPlatform()));

  it.each([
    [3, ['A', 'B', 'C'], []],
    [4, ['A', 'B'], ['C', 'D']],
  ])('with %i actions: %j in the bar, %j in the overflow menu', (count, inline, overflow) => {
    const actions = ['A', 'B', 'C', 'D'].slice(0, count).map((name) => action(name));
    inRoute(() => <AppBarWithSearchBar showLeadingButton actions={actions} title="Bar" onSearchChanged={() => {}} />);
    const bar = document.querySelector('.lx-app-bar__actions')!;
    const inBar = [...bar.querySelectorAll('button')].map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(inBar).toEqual(overflow.length ? [...inline, 'More options'] : inline);
    if (!overflow.length) return;
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(overflow);
  });

  it('hands the chosen overflow entry the navigator and closes the menu; back closes an open menu first', async () => {
    const chosen = vi.fn();
    const navigator = inRoute(() => (
      <AppBarWithSearchBar showLeadingButton actions={[action('A'), action('B'), action('C'), action('D', chosen)]} title="Bar" onSearchChanged={() => {}} />
    ));
    const more = screen.getByRole('button', { name: 'More options' });
    fireEvent.click(more);
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.routeList).toHaveLength(2);
    fireEvent.click(more);
    fireEvent.click(screen.getByRole('menuitem', { name: 'D' }));
    expect(chosen).toHaveBeenCalledWith({ navigator });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('search bar', () => {
  beforeEach(() => installPlatform(createMemoryPlatform()));

  function openSearchBar(onSearchChanged = vi.fn()) {
    const bloc = new SearchBarBloc();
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
    await act(async () => {
      bloc.add(openSearchBarEvent);
      await bloc.settled();
    });
    expect(bloc.state.kind).toBe('open');
    expect(document.activeElement).toBe(screen.getByRole('searchbox', { name: 'Search' }));
    await act(async () => {
      bloc.add(closeSearchBarEvent);
      await bloc.settled();
    });
    expect(bloc.state).toEqual(searchBarClosedState(node));
    expect(bloc.state.focusNode).toBe(node);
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
    expect(navigator.routeList).toHaveLength(2);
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
    onSearchChanged.mockClear();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
      await bloc.settled();
    });
    expect(onSearchChanged.mock.calls).toEqual([['sea'], ['']]);
    expect((screen.getByRole('searchbox', { hidden: true }) as HTMLInputElement).value).toBe('');
  });

  it('disposes its focus node when closed', () => {
    const bloc = new SearchBarBloc();
    const node = bloc.state.focusNode;
    bloc.close();
    expect(node.isDisposed).toBe(true);
  });
});

describe('the scrolling header geometry', () => {
  // The dashboard's header: 56 expanded, a 24-pixel status bar.
  const header = { expandedHeight: 56, collapsedHeight: 56 + 24, topPadding: 24 };

  it('keeps its height and fades its toolbar out over the first 56 pixels of scroll', () => {
    expect(sliverHeaderExtents(header)).toEqual({ minExtent: 80, maxExtent: 80 });
    expect(extraToolbarHeight(header)).toBe(0);
    expect([0, 28, 56, 200].map((offset) => toolbarOpacity(header, offset))).toEqual([1, 0.5, 0, 0]);
    expect(currentExtent(header, 40)).toBe(80);
  });

  it('shrinks a taller header down to its collapsed height', () => {
    const tall = { ...header, expandedHeight: 200 };
    expect(sliverHeaderExtents(tall)).toEqual({ minExtent: 80, maxExtent: 224 });
    expect([0, 100, 500].map((offset) => currentExtent(tall, offset))).toEqual([224, 124, 80]);
    expect(toolbarOpacity(tall, 100)).toBe(1);
  });

  it.each([
    [undefined, false, false, 0],
    [undefined, false, true, 4],
    [undefined, true, false, 4],
    [2, false, true, 2],
  ])('elevation %s, forced %s, content under it %s: shadow %i', (elevation, forced, overlaps, expected) => {
    expect(elevationShown(elevation, forced, overlaps)).toBe(expected);
  });
});
