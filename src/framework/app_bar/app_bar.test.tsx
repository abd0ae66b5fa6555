/*
 * Checks the app bars from two sides. The first group renders the fixed bar on a real navigator
 * route and works its buttons as a user would, so the action layout, the overflow menu and back
 * handling run together. The second group calls the header geometry functions directly with
 * numbers, with no rendering. Only the rendered tests need the providers and the memory platform,
 * and they share one app model built at load time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { AppProviders } from '../../test_support/app_providers';
import type { AppBarAction } from '../activities/app_bar_action';
import { NavigatorState } from '../navigation/navigator_state';
import { NavigatorView } from '../navigation/navigator_view';
import { AppBarWithSearchBar } from './app_bar_with_search_bar';
import { currentExtent, elevationShown, extraToolbarHeight, sliverHeaderExtents, toolbarOpacity } from './custom_sliver_delegate';

const app = buildAppModel();

/**
 * Pushes the page above a root route, so the route list holds two entries and a wrongly popped
 * page would show in its length. The navigator is returned for tests that go back or compare it.
 */
function inRoute(page: () => React.ReactNode) {
  const navigator = new NavigatorState({ routes: { '/': () => <p>below</p>, '/page': page }, initialRoute: '/' });
  render(
    <AppProviders app={app} platform={createMemoryPlatform()}>
      <NavigatorView navigator={navigator} />
    </AppProviders>,
  );
  // `void` makes the callback return undefined, so `act` runs synchronously and does not wait on
  // the push.
  act(() => void navigator.pushNamed('/page'));
  return navigator;
}

const action = (name: string, onSelected = vi.fn()): AppBarAction => ({
  iconButton: <button type="button">{name}</button>,
  popupMenuItem: { label: name, onSelected },
});

describe('app bar actions', () => {

  // Three and four sit on either side of the inline limit: the fourth action also sends the third
  // into the menu, because only two stay inline once there is overflow.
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
    // Back is spent on the open menu, so both routes must remain afterwards.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(navigator.routeList).toHaveLength(2);
    fireEvent.click(more);
    fireEvent.click(screen.getByRole('menuitem', { name: 'D' }));
    expect(chosen).toHaveBeenCalledWith({ navigator });
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('the scrolling header geometry', () => {
  // The dashboard's header: 56 expanded, a 24-pixel status bar.
  const header = { expandedHeight: 56, collapsedHeight: 56 + 24, topPadding: 24 };

  // Both extents are 24 + 56 = 80. At offset 28 the visible toolbar is 80 - 28 - 24 = 28, and 28 /
  // 56 gives 0.5; at 200 the negative result is clamped to 0.
  it('keeps its height and fades its toolbar out over the first 56 pixels of scroll', () => {
    expect(sliverHeaderExtents(header)).toEqual({ minExtent: 80, maxExtent: 80 });
    expect(extraToolbarHeight(header)).toBe(0);
    expect([0, 28, 56, 200].map((offset) => toolbarOpacity(header, offset))).toEqual([1, 0.5, 0, 0]);
    expect(currentExtent(header, 40)).toBe(80);
  });

  // At offset 100 the toolbar has 224 - 100 - 24 = 100 pixels, more than 56, so opacity is capped
  // at 1.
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
