/*
 * Renders the frame of an activity screen inside the app's providers and checks its leading
 * control, drawer, actions, theme and bottom slot. Most tests make a model with testModel and hand
 * it to show, which mounts one or two screens in a navigator; they then read the document and the
 * navigator's route list. A covered screen stays in the document, so lookups that could match both
 * screens start from topScreen. The app model is built once and shared, so a test must not change
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildAppModel } from '../../builder/build_app_model';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { AppProviders } from '../../test_support/app_providers';
import { iconData } from './icon_data';
import { NavigatorState, type RouteTable } from '../navigation/navigator_state';
import { NavigatorView } from '../navigation/navigator_view';
import { cssColor } from '../theme/color';
import type { BaseActivityModel, BaseActivityModelFields } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';

const app = buildAppModel();

function testModel(overrides: Partial<BaseActivityModelFields>): BaseActivityModel {
  // The overrides are spread last, so they win over these defaults.
  const fields: BaseActivityModelFields = {
    route: '/test', icon: iconData(0xf302), title: 'Test screen', searchType: 'none', searchKeywords: [],
    navigationType: 'backButton', appBarActions: [], bannerEnabled: false, bannerAdTypes: [],
    interstitialAdTypes: [], interstitialEnabled: false, ...overrides,
  };
  // The label is made from the title after the overrides, so the title "Alone" gives the screen
  // name "Alone page" that a test looks up.
  return { ...fields, typeName: 'TestModel', semanticsLabel: `${fields.title} page`, navigationKind: 'test_activity' };
}

/** Opens `first`, then (when given) `second` on top of it; answers the navigator. */
function show(first: BaseActivityModel, second?: BaseActivityModel) {
  const routes: Record<string, RouteTable[string]> = {
    '/first': () => <BaseActivityWidget model={first}><p>first content</p></BaseActivityWidget>,
    '/about': () => <p>about screen</p>,
  };
  // The second route has to be in the table before the navigator is built from it.
  if (second) routes['/second'] = () => <BaseActivityWidget model={second}><p>second content</p></BaseActivityWidget>;
  const navigator = new NavigatorState({ routes, initialRoute: '/first' });
  render(
    <AppProviders app={app} platform={createMemoryPlatform()}>
      <NavigatorView navigator={navigator} />
    </AppProviders>,
  );
  // The void drops what pushNamed returns, so act gets no promise and finishes synchronously, with
  // the pushed screen rendered before show returns.
  if (second) act(() => void navigator.pushNamed('/second'));
  return navigator;
}

/**
 * Role queries leave out elements hidden from assistive technology, and the last match in document
 * order is the screen pushed last.
 */
const topScreen = () => screen.getAllByRole('main').at(-1)!;

describe('BaseActivityWidget', () => {
  // The type "backButton" gives no control on the first route, since there is nothing to go back
  // to. A type the frame does not know, such as "anything", behaves the same way as "backButton",
  // while "none" removes the control even with a route below.
  it.each([
    ['drawer', false, 'Open navigation menu'],
    ['drawer', true, 'Open navigation menu'],
    ['backButton', false, null],
    ['backButton', true, 'Back'],
    ['null', true, 'Back'],
    ['anything', true, 'Back'],
    ['none', true, null],
  ])('navigation type %s with a route below: %s gives the leading control %s', (navigationType, below, expected) => {
    const model = testModel({ navigationType, title: 'Top' });
    if (below) show(testModel({ title: 'Under' }), model);
    else show(model);
    const bar = within(topScreen()).getByRole('banner');
    // A plain selector is used because some rows expect no button, which a role lookup would
    // report by throwing.
    const leading = bar.querySelector('.lx-app-bar__leading button');
    expect(leading?.getAttribute('aria-label') ?? null).toBe(expected);
  });

  it('opens the drawer from the menu button; back closes the drawer before it leaves the screen', async () => {
    const navigator = show(testModel({ title: 'Under' }), testModel({ navigationType: 'drawer', title: 'Top' }));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByRole('navigation', { name: 'Navigation menu' })).toBeTruthy();
    // The first back must leave both pages in the list with a page on top, which shows that it was
    // spent on the drawer. The second one removes "/second".
    await act(() => navigator.maybePop());
    expect(navigator.routeList.map((r) => r.name)).toEqual(['/first', '/second']);
    expect(navigator.currentRoute?.kind).toBe('page');
    await act(() => navigator.maybePop());
    expect(navigator.routeList.map((r) => r.name)).toEqual(['/first']);
  });

  it('goes back with the back arrow', () => {
    const navigator = show(testModel({ title: 'Under' }), testModel({ title: 'Top' }));
    return act(async () => {
      fireEvent.click(within(topScreen()).getByRole('button', { name: 'Back' }));
      // Giving up one turn inside the async act lets the promise work started by the click finish
      // before the route list is read.
      await Promise.resolve();
    }).then(() => expect(navigator.routeList).toHaveLength(1));
  });

  it.each([
    ['/gallery', ['About']],
    ['/about', []],
  ])('on %s the actions are %j; the about action opens "/about"', (route, expected) => {
    // The screen is mounted at "/first" in both rows, and only the model's route differs. The
    // About action is thus left out by the route in the model, not by where the navigator stands.
    const navigator = show(testModel({ route }));
    const actions = [...topScreen().querySelectorAll('.lx-app-bar__actions button')].map((b) => b.getAttribute('aria-label'));
    expect(actions).toEqual(expected);
    if (expected.length) {
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'About' }));
      });
      expect(navigator.currentRoute?.name).toBe('/about');
    }
  });

  it('labels the screen, paints it with the model theme or else the global theme, and shows the content', () => {
    // This needs at least one activity in the built app that carries its own theme.
    const own = app.activityList.find((a) => a.model.theme)!.model.theme!;
    show(testModel({ title: 'Gallery', theme: own }), testModel({ title: 'Plain' }));
    // The hidden option also returns the covered first screen, and document order puts it before
    // the second.
    const [themed, plain] = screen.getAllByRole('main', { hidden: true });
    expect(themed!.getAttribute('aria-label')).toBe('Gallery page');
    expect(themed!.style.getPropertyValue('--lx-scaffold-background')).toBe(cssColor(own.scaffoldBackgroundColor));
    expect(plain!.style.getPropertyValue('--lx-scaffold-background')).toBe('#3d3d40');
    expect(within(plain!).getByRole('heading', { name: 'Plain' })).toBeTruthy();
    expect(within(plain!).getByText('second content')).toBeTruthy();
  });

  it.each([
    [false, 'lx-banner-bar--empty'],
    [true, 'lx-bottom-banner'],
  ])('with banners enabled: %s, the bottom slot holds one bar (%s), with no banner unit empty inside', (bannerEnabled, kind) => {
    // Both rows name an ad type, so the switch alone decides which bar fills the slot.
    show(testModel({ bannerEnabled, bannerAdTypes: ['adMobBanner'] }));
    const bottom = topScreen().querySelector('.lx-scaffold__bottom')!;
    expect(bottom.children).toHaveLength(1);
    expect(bottom.firstElementChild!.className).toContain(kind);
    expect(bottom.querySelector('.lx-admob-banner')).toBeNull();
  });

  it('draws outside a navigator too (component tests of screens), with no leading control', () => {
    render(
      <AppProviders app={app} platform={createMemoryPlatform()}>
        <BaseActivityWidget model={testModel({ title: 'Alone' })}>
          <p>alone</p>
        </BaseActivityWidget>
      </AppProviders>,
    );
    // The whole leading area is missing here, not just its button. The About action still shows,
    // because the actions come from the model and need no navigator until one is chosen.
    expect(screen.getByRole('main', { name: 'Alone page' }).querySelector('.lx-app-bar__leading')).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
  });
});
