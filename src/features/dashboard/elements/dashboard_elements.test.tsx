// Dashboard cards and their grid: keys, tiles, taps, and ad-card failures stopping at the grid.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { config, galleryRoute } from '../../../builder/config';
import { createMemoryPlatform, type MemoryPlatform } from '../../../platform/memory_platform';
import { installPlatform } from '../../../platform/registry';
import { AppModelContext } from '../../../framework/app/app_model_context';
import { NavigatorState } from '../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { NavigationController } from '../../../framework/navigation/navigation_controller';
import { black } from '../../../framework/theme/color';
import { TextStyle } from '../../../framework/theme/text_theme';
import { IconThemeData } from '../../../framework/theme/theme';
import { ActivityCard } from './activity_card';
import { DashboardCard, edgeInsetsAll, type DashboardCardFields } from './dashboard_card';
import { StaggeredTile, type DashboardWidget } from '../../../framework/activities/dashboard_widget';
import { AdCardErrorListener, SliverDashboardStaggeredGrid, useAdCardErrorNotification } from './sliver_dashboard_staggered_grid';

const style = new TextStyle('Lato', 20, 700, 'normal', black);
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
  iconTheme: new IconThemeData(20, 1, black),
};

let platform: MemoryPlatform;
beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  NavigationController.resetForTests();
});

function inApp(page: () => React.ReactNode) {
  const navigator = new NavigatorState({ routes: { '/': page, [galleryRoute]: () => <p>gallery</p> }, initialRoute: '/' });
  render(
    <AppModelContext.Provider value={buildAppModel()}>
      <NavigatorView navigator={navigator} />
    </AppModelContext.Provider>,
  );
  return navigator;
}

describe('DashboardCard', () => {
  it('gets a unique key when built without one, keeps a given one, and covers its count tile', () => {
    const [a, b] = [new DashboardCard(fields), new DashboardCard(fields)];
    expect(a.key).not.toBe(b.key);
    expect(new DashboardCard({ ...fields, key: 'mine' }).key).toBe('mine');
    expect(new DashboardCard({ ...fields, crossAxisCellCount: 2, mainAxisCellCount: 3 }).staggeredTile).toEqual(StaggeredTile.count(2, 3));
  });

  it('shows its title in the strip, tappable even without an action', () => {
    inApp(() => new DashboardCard(fields).build());
    const card = screen.getByRole('button', { name: 'Photo gallery' });
    expect(() => fireEvent.click(card)).not.toThrow();
    expect(card.querySelector('.lx-dashboard-card__title')!.textContent).toBe('Photo gallery');
  });

  it('runs its action on tap', () => {
    const onTap = vi.fn();
    inApp(() => new DashboardCard({ ...fields, onTap }).build());
    fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ActivityCard', () => {
  it('opens its activity through the navigation controller', async () => {
    const card = new ActivityCard({ ...fields, activityModel: config.galleryModel1730034143142313 });
    const navigator = inApp(() => card.build());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Photo gallery' })));
    expect(navigator.routeList.map((route) => route.name)).toEqual(['/', galleryRoute]);
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryModel' } }]);
  });
});

describe('SliverDashboardStaggeredGrid', () => {
  /** An element whose button reports an ad failure, as an ad card would. */
  const failingAd = (builds: { count: number }): DashboardWidget => ({
    key: 'ad',
    staggeredTile: StaggeredTile.count(1, 1),
    build: () => {
      builds.count++;
      return <AdFailureButton key="ad" />;
    },
  });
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
    const before = builds.count;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'ad' })));
    expect(outside).not.toHaveBeenCalled();
    expect(builds.count).toBeGreaterThan(before);
  });

  it('spans a tile over its columns, as tall as its cells, never wider than the grid', () => {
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
