// The dashboard screen: its cards, built once per model; the header animation run by the search bar;
// the header's configuration; and the drawer's presence by navigation type.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { config } from '../../../builder/config';
import { ActivityChromeContext, useActivityChrome, type ActivityChrome } from '../../../framework/activities/activity_chrome';
import { NavigatorState } from '../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { closeSearchBarEvent, openSearchBarEvent, ScreenSearchQueryScope, SearchBarBloc, SearchBarScope, type SearchBarEvent } from '../../search';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { AppProviders } from '../../../test_support/app_providers';
import { dashboardModel, dashboardWidgets, type DashboardModel, type DashboardModelFields } from '../dashboard_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { fakeAnimationFrames } from './fake_animation_frames';
import { AnimationController, type Ticker } from './header_animation';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The app and the model are shared by the tests of this suite; a test that needs other settings
 * makes a changed copy with copyOf.
 */
const app = buildAppModel();
const model = config.dashboardModel1730034143155885;

/** A frame clock the test advances by hand. */
function manualTicker() {
  // One slot is enough because a controller stops its old ticker before it starts the next. In the
  // other order, the old stop would clear the callback of the new run.
  let frame: ((now: number) => void) | undefined;
  const ticker: Ticker = (onFrame) => {
    frame = onFrame;
    return () => void (frame = undefined);
  };
  // Ticking inside act applies the React updates caused by the frame before the test reads the
  // DOM. After a stop the slot is empty, so a tick does nothing and running() is false.
  return { ticker, tick: (now: number) => act(() => frame?.(now)), running: () => frame !== undefined };
}

/** The app's frame with some parts replaced; by default only the after-frame check (the rate-app prompt's, tested with it). */
function ChromeWith({ parts, children }: { parts: Partial<ActivityChrome>; children: ReactNode }) {
  // Reads the surrounding chrome and lays the given parts over it, so parts not named keep their
  // real behaviour. It has to be rendered below AppProviders to pick up the app's own chrome.
  const chrome = useActivityChrome();
  return <ActivityChromeContext.Provider value={{ ...chrome, ...parts }}>{children}</ActivityChromeContext.Provider>;
}

/**
 * Passing parts replaces the whole default object, including its empty afterFrame, so a test that
 * overrides anything else must supply afterFrame too or the real check runs. Passing undefined for
 * the page keeps the default page, which draws the shown model.
 */
function renderDashboard(
  shown: DashboardModel = model,
  page = () => <DashboardActivityWidget model={shown} />,
  parts: Partial<ActivityChrome> = { afterFrame: () => {} },
) {
  const navigator = new NavigatorState({ routes: { '/': page }, initialRoute: '/' });
  render(
    <AppProviders app={app} platform={createMemoryPlatform()}>
      <ChromeWith parts={parts}>
        <NavigatorView navigator={navigator} />
      </ChromeWith>
    </AppProviders>,
  );
  return navigator;
}

/**
 * Gives a new model object on each call, even with no changes, and leaves the shared one
 * untouched.
 */
const copyOf = (changes: Partial<DashboardModelFields>) => dashboardModel({ ...model, ...changes });

describe('dashboardWidgets', () => {
  it('hands out the card each listed activity registered for this dashboard, the same objects on every call', () => {
    const first = dashboardWidgets(copyOf({}), app.activityList);
    expect(first).toEqual([config.galleryCard1730034143142313]);
    // toEqual would also accept an equal copy; toBe proves that the configured card object itself
    // is handed out.
    expect(first[0]).toBe(config.galleryCard1730034143142313);
    // The second call gets a different model object, so the shared card cannot be the result of
    // remembering the model.
    expect(dashboardWidgets(copyOf({}), app.activityList)[0]).toBe(first[0]);
  });

  it('shows nothing for a factory naming an activity or a dashboard without a card', () => {
    // Only the dashboard route is changed. The activity is still listed, but it has no card under
    // "/elsewhere", and the factory is skipped without an error or an empty slot.
    const factories = model.widgetFactories.map((factory) => ({ ...factory, dashboardRoute: '/elsewhere' }));
    expect(dashboardWidgets(copyOf({ widgetFactories: factories }), app.activityList)).toEqual([]);
  });
});

describe('DashboardActivityWidget', () => {
  it('is labelled "Dashboard page" and shows the one card', () => {
    renderDashboard();
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    const cards = page.querySelectorAll('[data-card-key]');
    expect([...cards].map((card) => card.textContent)).toEqual(['Photo gallery']);
    expect(page.querySelector('[data-gallery-count]')!.textContent).toBe('406');
  });

  it('starts its header with a 0.01 inset, then a 56-high bar titled "Dashboard" with the drawer button and the about action last', () => {
    renderDashboard();
    const inset = document.querySelector<HTMLElement>('.lx-nested-scroll__inset')!;
    expect(inset.style.height).toBe('0.01px');
    // The inset has to come directly before the header, so the order of the two siblings is
    // checked along with their heights.
    expect(inset.nextElementSibling!.classList.contains('lx-sliver-header')).toBe(true);
    expect(document.querySelector<HTMLElement>('.lx-sliver-header')!.style.height).toBe('56px');
    expect(screen.getByText('Dashboard')).toBeTruthy();
    const buttons = [...document.querySelectorAll('.lx-sliver-header .lx-app-bar button')].map((b) => b.getAttribute('aria-label'));
    // Only the two ends are fixed; other actions may stand between the drawer button and About.
    expect(buttons[0]).toBe('Open navigation menu');
    expect(buttons.at(-1)).toBe('About');
  });

  it('has no leading button and no drawer when its navigation type is "none"', () => {
    // Without a drawer the leading place stays empty: no Back button takes over.
    renderDashboard(copyOf({ navigationType: 'none' }));
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it("draws the frame's bottom bar, runs its after-frame check with the model, and opens its drawer", () => {
    const afterFrame = vi.fn();
    const openDrawer = vi.fn();
    const navigator = renderDashboard(model, undefined, {
      BottomBar: ({ model: shown }) => <p data-bottom-bar>{shown.title}</p>,
      afterFrame,
      openDrawer,
    });
    expect(document.querySelector('.lx-dashboard__bottom [data-bottom-bar]')!.textContent).toBe('Dashboard');
    expect(afterFrame).toHaveBeenCalledWith(model);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer request carries the navigator this screen runs in, together with the model's
    // theme.
    expect(openDrawer).toHaveBeenCalledWith(navigator, model.theme);
  });

  it('runs the header animation forward when the search bar opens and back when it closes; the height stays 56', async () => {
    const clock = manualTicker();
    const bloc = new SearchBarBloc();
    // The container is mounted directly because the full screen passes no ticker and puts its own
    // search-bar scope around the container. Here the test supplies both, so it can send events to
    // the bloc and move time by hand.
    renderDashboard(model, () => (
      <SearchBarScope.Provider value={bloc}>
        <ScreenSearchQueryScope>
          <NestedScrollViewContainer model={model} theme={app.globalTheme} ticker={clock.ticker} />
        </ScreenSearchQueryScope>
      </SearchBarScope.Provider>
    ));
    // An event is handled asynchronously. Waiting for the bloc to settle inside act lets the
    // animation start and React redraw before the next check.
    const toggle = (event: SearchBarEvent) =>
      act(async () => {
        bloc.add(event);
        await bloc.settled();
      });
    const container = () => document.querySelector<HTMLElement>('[data-dashboard-scroll]')!;
    const height = () => document.querySelector<HTMLElement>('.lx-sliver-header')!.style.height;
    expect(container().dataset.headerAnimation).toBe('dismissed');

    await toggle(openSearchBarEvent);
    expect(container().dataset.headerAnimation).toBe('forward');
    // The first tick of a run only fixes its start time. With start 1000 and a duration of 400,
    // 1200 gives progress 0.5 and 1400 gives 1. The height at the half is 56 + (56 - 56) * 0.75 =
    // 56.
    clock.tick(1000);
    clock.tick(1200);
    expect([container().dataset.headerAnimation, height()]).toEqual(['forward', '56px']);
    clock.tick(1400);
    // The ticker is already stopped when the status becomes completed, so the clock no longer
    // runs.
    expect([container().dataset.headerAnimation, height(), clock.running()]).toEqual(['completed', '56px', false]);

    await toggle(closeSearchBarEvent);
    expect(container().dataset.headerAnimation).toBe('reverse');
    // Each run takes its start from its own first tick, so the time may go back to 0 after 1400.
    // The next tick, at 400, ends the reverse run.
    clock.tick(0);
    clock.tick(400);
    expect([container().dataset.headerAnimation, height()]).toEqual(['dismissed', '56px']);
  });
  it('on browser frames, settles each way and asks for no frame once settled or once the dashboard is gone', async () => {
    // The fake frames are in place before rendering, so that the default ticker queues its
    // callbacks here. Each frame is played inside act to apply the React updates it causes.
    const frames = fakeAnimationFrames((run) => act(run));
    const bloc = new SearchBarBloc();
    renderDashboard(model, () => (
      <SearchBarScope.Provider value={bloc}>
        <ScreenSearchQueryScope>
          <NestedScrollViewContainer model={model} theme={app.globalTheme} />
        </ScreenSearchQueryScope>
      </SearchBarScope.Provider>
    ));
    const toggle = (event: SearchBarEvent) =>
      act(async () => {
        bloc.add(event);
        await bloc.settled();
      });
    const status = () => document.querySelector<HTMLElement>('[data-dashboard-scroll]')!.dataset.headerAnimation;

    await toggle(openSearchBarEvent);
    // A run of 400 ms in steps of 16 ends on the frame at 400. Should frames still be asked for
    // after 1000 of them, runUntilIdle throws instead of looping on.
    frames.runUntilIdle(0, 16);
    expect([status(), frames.pending()]).toEqual(['completed', 0]);
    await toggle(closeSearchBarEvent);
    frames.runUntilIdle(1000, 16);
    expect([status(), frames.pending()]).toEqual(['dismissed', 0]);

    await toggle(openSearchBarEvent);
    // Two frames bring the run only to 16 / 400 = 0.04, so one more frame is waiting when the
    // dashboard is removed.
    frames.run(2000);
    frames.run(2016);
    expect(frames.pending()).toBe(1);
    // Unmounting happens while the fake functions are still installed, so the cancellation reaches
    // the same queue that holds the waiting frame.
    cleanup();
    expect(frames.pending()).toBe(0);
    vi.unstubAllGlobals();
  });
});

describe('AnimationController', () => {
  it('takes the remaining share of its duration when turned back part-way, and stops its clock when disposed', () => {
    const clock = manualTicker();
    const controller = new AnimationController(400, clock.ticker);
    controller.forward();
    // This tick sets the start at 0, so the one at 100 gives 100 / 400 = 0.25.
    clock.tick(0);
    clock.tick(100);
    expect(controller.value).toBeCloseTo(0.25);
    // Turning back from 0.25 leaves a quarter of the way, so the run lasts 400 * 0.25 = 100 ms.
    // Started at 1000, it is half done at 1050 with value 0.125 and reaches 0 at 1100.
    controller.reverse();
    clock.tick(1000);
    clock.tick(1050);
    expect(controller.value).toBeCloseTo(0.125);
    clock.tick(1100);
    expect([controller.value, controller.status]).toEqual([0, 'dismissed']);
    // A new run is started first, so that dispose has a live ticker to stop.
    controller.forward();
    controller.dispose();
    expect(clock.running()).toBe(false);
  });
});
