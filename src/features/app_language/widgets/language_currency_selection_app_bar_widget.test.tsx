// The selector as a component (no app bar of this app shows it): the icon pair, the pop-up with the
// pair's copy exactly over the tapped one, and the drop-down's failure with "Try load again".
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppModel } from '../../../builder/build_app_model';
import { NavigatorState } from '../../../framework/navigation/navigator_state';
import { NavigatorView } from '../../../framework/navigation/navigator_view';
import { ProviderScope } from '../../../framework/state/provider_scope';
import { cssColor } from '../../../framework/theme/color';
import { createMemoryPlatform } from '../../../platform/memory_platform';
import { AppProviders } from '../../../test_support/app_providers';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';

const app = buildAppModel();
const scheme = app.globalTheme.colorScheme;

/** Lays the page out: the pop-up fills a 412 × 915 screen; the tapped pair stands at (300, 8), 60 × 40. */
function layOut() {
  // Fixed rectangles make the placement predictable: the tapped pair ends at 8 + 40 = 48, so a
  // panel 8 below it starts at 56. The mock is a `function`, not an arrow, because it picks the
  // rectangle by the element it is called on.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('lx-clip-popup')) return DOMRect.fromRect({ x: 0, y: 0, width: 412, height: 915 });
    if (this.getAttribute('aria-label') === 'Language and currency') return DOMRect.fromRect({ x: 300, y: 8, width: 60, height: 40 });
    return DOMRect.fromRect({ x: 0, y: 0, width: 0, height: 0 });
  });
}

/**
 * Five microtask turns let a failed request pass through its chain of promises, and `act` applies
 * the resulting React updates before the test goes on. It waits for no timer.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Shows the selector as the only content of the "/shop" route, since its tap handler does nothing
 * without a navigator in context. The navigator is returned so that a test can inspect its routes.
 */
function show() {
  const navigator = new NavigatorState({ routes: { '/shop': () => <LanguageCurrencySelectionAppBarWidget /> }, initialRoute: '/shop' });
  render(
    <ProviderScope>
      <AppProviders app={app} platform={createMemoryPlatform()}>
        <NavigatorView navigator={navigator} />
      </AppProviders>
    </ProviderScope>,
  );
  return navigator;
}

/** A colour as the page's style reports it. */
function styleColor(color: Parameters<typeof cssColor>[0]): string {
  // Writing a colour to a style and reading it back can change its notation, so the expected
  // colour takes the same round trip as the icon's.
  const probe = document.createElement('span');
  probe.style.color = cssColor(color);
  return probe.style.color;
}

/**
 * With the pop-up open, the tapped pair and its copy are both in the page; the variant tells them
 * apart. The result is null while a progress indicator stands in for the icon.
 */
const pairIcon = (variant: 'app-bar' | 'popup') => document.querySelector(`[data-variant="${variant}"] [data-icon="language"]`) as HTMLElement | null;

describe('LanguageCurrencySelectionAppBarWidget', () => {
  beforeEach(layOut);

  it('shows a progress indicator while the stored language loads, then the language icon on the app-bar colour', async () => {
    show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await settle();
    // The request has failed by now, yet the icon appears: `LanguageWidget` shows the indicator
    // only for the "loading" kind.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pairIcon('app-bar')?.style.color).toBe(styleColor(scheme.onPrimary));
  });

  it('opens the pop-up with the copy of the pair exactly over the tapped one; the copy closes it', async () => {
    const navigator = show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    await settle();
    const copy = screen.getByRole('button', { name: 'Close language and currency' });
    // The copy's button has no position of its own; the element around it carries the offsets,
    // here 300 - 0 and 8 - 0 from the pop-up's corner.
    const placed = copy.parentElement!;
    expect([placed.style.left, placed.style.top]).toEqual(['300px', '8px']);
    // The panel starts 8 below the pair.
    expect((document.querySelector('.lx-clip-popup__panel') as HTMLElement).style.top).toBe('56px');
    expect(pairIcon('popup')?.style.color).toBe(styleColor(scheme.primary));
    expect(screen.getByText('Language:')).toBeTruthy();

    fireEvent.click(copy);
    // Closed at once; drawn until its exit animation ends.
    expect(navigator.exitingRoutes).toHaveLength(1);
    await vi.waitFor(() => expect(screen.queryByText('Language:')).toBeNull());
  });

  it('the drop-down fails with "Try load again", and pressing it loads and fails the same way', async () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
    // The refresh puts the cell back to loading at once, so the button is gone before any request
    // settles.
    expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
    // Searching inside the selection panel keeps the icon pairs' own progress indicators from
    // satisfying this check.
    expect(document.querySelector('.lx-language-selection [role="progressbar"]')).toBeTruthy();
    await settle();
    expect(screen.getByRole('button', { name: 'Try load again' })).toBeTruthy();
    // The `select` is drawn only when the languages have loaded, so a failure must leave no
    // combobox.
    expect(screen.queryByRole('combobox')).toBeNull();
  });
});
