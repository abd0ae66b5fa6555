// Dashboard cards and their grid: keys, tiles, taps, and ad-card failures stopping at the grid.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { config, galleryRoute } from '../../../builder/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { NavigatorState } from '../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { AppProviders } from '../../../test_support/app_providers';
import { black } from '../../../framework/theme/color';
import { textStyle } from '../../../framework/theme/text_theme';
import { iconThemeData } from '../../../framework/theme/theme';
import { activityCard } from './activity_card';
import { dashboardCard, edgeInsetsAll, type DashboardCardFields } from './dashboard_card';
import { StaggeredTile, type DashboardWidget } from '../../../framework/activities/dashboard_widget';
import { AdCardErrorListener, SliverDashboardStaggeredGrid, useAdCardErrorNotification } from './sliver_dashboard_staggered_grid';

const style = textStyle('Lato', 20, 700, 'normal', black);
/**
 * Holds neither a key nor an onTap, so the tests that need one spread it over these fields, and
 * the plain record covers the cases without.
 */
const fields: DashboardCardFields = {
  crossAxisCellCount: 1,
  mainAxisCellCount: 1,
  margin: edgeInsetsAll(6),
  shape: { radius: 5, borderColor: 0xff15473a },
  cardColor: 0xffb5daea,
  title: 'Photo gallery',
  titleStyle: style,
  textStyle: style,
  titleStripColor: 0xfff1f7f5,
  optionA: false,
  iconTheme: iconThemeData(20, 1, black),
};

let platform: MemoryPlatform;
// The recorded analytics events live on the platform, so each test gets a new one and its event
// list starts without those of earlier tests.
beforeEach(() => {
  platform = createMemoryPlatform();
});

/**
 * Mounts the page as the first route of a real navigator. The gallery route is a stub paragraph,
 * enough to observe a navigation without drawing the real gallery screen. The navigator is
 * returned so that a test can read its route list after a tap.
 */
function inApp(page: () => React.ReactNode) {
  const navigator = new NavigatorState({ routes: { '/': page, [galleryRoute]: () => <p>gallery</p> }, initialRoute: '/' });
  render(
    <AppProviders app={buildAppModel()} platform={platform}>
      <NavigatorView navigator={navigator} />
    </AppProviders>,
  );
  return navigator;
}

describe('DashboardCard', () => {
  it('gets a unique key when built without one, keeps a given one, and covers its count tile', () => {
    // Both cards come from the same fields object, so a difference between their keys can only be
    // made inside dashboardCard.
    const [a, b] = [dashboardCard(fields), dashboardCard(fields)];
    expect(a.key).not.toBe(b.key);
    expect(dashboardCard({ ...fields, key: 'mine' }).key).toBe('mine');
    expect(dashboardCard({ ...fields, crossAxisCellCount: 2, mainAxisCellCount: 3 }).staggeredTile).toEqual(StaggeredTile.count(2, 3));
  });

  it('shows its title in the strip, tappable even without an action', () => {
    inApp(() => dashboardCard(fields).build());
    const card = screen.getByRole('button', { name: 'Photo gallery' });
    expect(() => fireEvent.click(card)).not.toThrow();
    expect(card.querySelector('.lx-dashboard-card__title')!.textContent).toBe('Photo gallery');
  });

  it('runs its action on tap', () => {
    const onTap = vi.fn();
    inApp(() => dashboardCard({ ...fields, onTap }).build());
    fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ActivityCard', () => {
  it('opens its activity through the navigation controller', async () => {
    // No onTap is given: the navigation checked below has to follow from the activity model alone.
    const card = activityCard({ ...fields, activityModel: config.galleryModel1730034143142313 });
    const navigator = inApp(() => card.build());
    // The async act waits for promise work started by the tap, so the route list and the events
    // are read after the navigation has gone through.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' })));
    // The card is still found after the gallery was opened, because the dashboard page stays in
    // the document beneath it.
    expect(document.querySelector('[data-card-key]')!.getAttribute('data-card-key')).toBe(card.key);
    // Both routes are listed: the gallery is pushed on top of the dashboard and does not replace
    // it.
    expect(navigator.routeList.map((route) => route.name)).toEqual(['/', galleryRoute]);
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
  });
});

describe('SliverDashboardStaggeredGrid', () => {
  /** An element whose button reports an ad failure, as an ad card would. */
  const failingAd = (builds: { count: number }): DashboardWidget => ({
    key: 'ad',
    staggeredTile: StaggeredTile.count(1, 1),
    // The grid calls build() on its elements during its own render, so this count shows how often
    // the grid has drawn.
    build: () => {
      builds.count++;
      return <AdFailureButton key="ad" />;
    },
  });
  // The hook has to sit in a component of its own. Called directly in build(), it would run as
  // part of the grid's render, above the provider the grid sets up, and would find the outer
  // listener instead of the grid's.
  function AdFailureButton() {
    const notify = useAdCardErrorNotification();
    return <button type="button" onClick={() => notify()}>ad</button>;
  }

  it('rebuilds on an ad-card failure and does not let the notification go past it', () => {
    const outside = vi.fn(() => true);
    const builds = { count: 0 };
    inApp(() => (
      <AdCardErrorListener value={outside}>
        <SliverDashboardStaggeredGrid widgets={[failingAd(builds)]} columnCount={2} />
      </AdCardErrorListener>
    ));
    // The count is compared with its value after mounting, so the test does not depend on how many
    // renders mounting takes.
    const before = builds.count;
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'ad' })));
    expect(outside).not.toHaveBeenCalled();
    expect(builds.count).toBeGreaterThan(before);
  });

  it('spans a tile over its columns, as tall as its cells, never wider than the grid', () => {
    // The second tile asks for 3 columns in a grid of 2: the width is cut to min(3, 2) = 2, while
    // its height of 2 cells is left alone, giving "span 2" and a ratio of 2 / 2.
    const tiles = [StaggeredTile.count(1, 1), StaggeredTile.count(3, 2)];
    const widgets = tiles.map((staggeredTile, i): DashboardWidget => ({ key: `w${i}`, staggeredTile, build: () => <span>w{i}</span> }));
    inApp(() => <SliverDashboardStaggeredGrid widgets={widgets} columnCount={2} />);
    const cells = [...document.querySelectorAll<HTMLElement>('.lx-dashboard-grid__tile')];
    expect(cells.map((cell) => [cell.style.gridColumn, cell.style.aspectRatio])).toEqual([
      ['span 1', '1 / 1'],
      ['span 2', '2 / 2'],
    ]);
  });
});
