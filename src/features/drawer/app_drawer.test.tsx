// The drawer: header texts, the configured rows and divider, the fixed about row; a row closes the
// drawer before it navigates through the controller, even to the activity shown already.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { dashboardRoute, galleryRoute } from '../../builder/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { NavigatorState } from '../../framework/navigation/navigator_state';
import { NavigatorView } from '../../framework/navigation/navigator_view';
import { ABOUT_ROUTE } from '../../framework/navigation/routes';
import { AppProviders } from '../../test_support/app_providers';
import { AboutButton } from '../about';
import { DRAWER_LABEL, openDrawer } from './drawer_slot';

/**
 * Shared by all the tests here, including the drawer's scroll position, which belongs to the
 * configuration.
 */
const app = buildAppModel();
/**
 * Replaced before each test, so the exact comparison of logged events sees only what that test
 * caused.
 */
let platform: MemoryPlatform;

/**
 * Mounts a navigator with one-line stub pages and opens the configured drawer over the dashboard.
 * Every test therefore starts with two routes: the dashboard and the drawer on top.
 */
function openedDrawer() {
  const page = (name: string) => () => <p>{name}</p>;
  const navigator = new NavigatorState({
    routes: { [dashboardRoute]: page('dashboard'), [galleryRoute]: page('gallery'), [ABOUT_ROUTE]: page('about') },
    initialRoute: dashboardRoute,
  });
  render(
    <AppProviders app={app} platform={platform}>
      <NavigatorView navigator={navigator} />
    </AppProviders>,
  );
  // Opening pushes a route into a view that is already mounted, hence the act; void drops the
  // returned route so that the callback gives act nothing.
  act(() => void openDrawer(navigator, app.appDrawer, app.globalTheme));
  return { navigator, drawer: screen.getByRole('navigation', { name: DRAWER_LABEL }) };
}

/**
 * A route without a name is listed by its kind, so a drawer that failed to close would show up as
 * an extra entry.
 */
const routeNames = (navigator: NavigatorState) => navigator.routeList.map((route) => route.name ?? route.kind);

beforeEach(() => {
  platform = createMemoryPlatform();
});

describe('AppDrawer', () => {
  it('shows "Header Title" over an empty subtitle, the rows with their divider, then the fixed about row', () => {
    const { drawer } = openedDrawer();
    expect(drawer.querySelector('.lx-app-drawer__title')!.textContent).toBe('Header Title');
    expect(drawer.querySelector('[data-drawer-subtitle]')!.textContent).toBe('');
    const list = drawer.querySelector('[data-scroll-area="drawer-list"]')!;
    // The role is tried first: a divider carries it on its own element and reads as 'separator',
    // while a tile falls through to its title text.
    const rowText = (row: Element) => row.getAttribute('role') ?? row.querySelector('.lx-list-tile__title')?.textContent;
    expect([...list.children].map(rowText)).toEqual(['Dashboard', 'separator', 'Photo gallery']);
    // The glyphs of the configured icons, in the icon font.
    expect([...list.querySelectorAll('[data-code-point]')].map((icon) => icon.textContent)).toEqual(['\uf00a', '\uf302']);
    // The last two children of the panel itself, outside the scrolling list, which is why they
    // stay put while the rows move.
    const afterList = [...drawer.querySelectorAll('.lx-app-drawer > *')].slice(-2);
    expect(afterList.map(rowText)).toEqual(['separator', 'About']);
  });

  // Each case gives the row to tap, the routes expected afterwards and the model name logged. For
  // the second, [dashboard, drawer] becomes [dashboard] on the pop and [dashboard, dashboard] on
  // the push.
  it.each([
    ['the gallery row opens the gallery', 'Photo gallery', [dashboardRoute, galleryRoute], 'GalleryModel'],
    ['the row of the dashboard shown opens a second copy', 'Dashboard', [dashboardRoute, dashboardRoute], 'DashboardModel'],
  ])('%s after closing the drawer', async (_name, row, routes, logged) => {
    const { navigator, drawer } = openedDrawer();
    // The tile starts its navigation without waiting for it; the async act lets pending promise
    // work settle before the routes are read.
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: row })));
    expect(routeNames(navigator)).toEqual(routes);
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: logged } }]);
  });

  it('about row closes the drawer and opens "/about" directly', async () => {
    const { navigator, drawer } = openedDrawer();
    await act(async () => fireEvent.click(within(drawer).getByRole('button', { name: 'About' })));
    // The exact list proves both halves: the drawer is gone and the about screen lies directly on
    // the dashboard.
    expect(routeNames(navigator)).toEqual([dashboardRoute, ABOUT_ROUTE]);
  });
});

describe('AboutButton', () => {
  it('overflow entry "About" opens "/about"', () => {
    const { navigator } = openedDrawer();
    act(() => AboutButton.popupMenuItem.onSelected({ navigator }));
    expect(AboutButton.popupMenuItem.label).toBe('About');
    // The test does not close the drawer the helper opened, so only the topmost route is compared.
    expect(routeNames(navigator).at(-1)).toBe(ABOUT_ROUTE);
  });
});
