/*
 * Draws real NavigatorState objects through NavigatorView and checks the DOM that results, along
 * with the history after Escape and what the crash reporter captured. A push or pop notifies the
 * view's subscription, which sets React state, so these changes run inside act. Covered routes
 * stay mounted, so attributes and class names matter here as much as which elements exist.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../../platform/memory_platform';
import { AppServicesContext } from '../app/app_services';
import { NavigationController } from './navigation_controller';
import { Hero, heroTransitionName } from './hero';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { dialogRoute, pageRoute } from './route';
import { useState } from 'react';

/**
 * The count lives in component state, so a remount would show 0 again; the number tells a kept
 * page from a rebuilt one.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, and makes everything under the top route inert', async () => {
    const navigator = new NavigatorState({ routes: { '/': () => <Counter label="home" /> }, initialRoute: '/' });
    const view = render(<NavigatorView navigator={navigator} />);
    act(() => view.getByText('home 0').click());
    // The promise from push settles only once the route has left the history, so void hides it
    // from act, which would otherwise wait on it.
    act(() => void navigator.push(pageRoute(() => <Counter label="page" />)));
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>)));
    const [home, page, dialog] = view.container.querySelectorAll('.lx-route');
    expect([home!.hasAttribute('inert'), page!.hasAttribute('inert'), dialog!.hasAttribute('inert')]).toEqual([true, true, false]);
    expect(home!.classList.contains('lx-route--covered')).toBe(true);
    // The page under the dialog stays drawn.
    expect(page!.classList.contains('lx-route--covered')).toBe(false);
    act(() => void navigator.pop());
    act(() => void navigator.pop());
    // Popped layers stay drawn as leaving until their animation ends or the 400 ms fallback timer
    // fires; 450 ms outlasts that timer.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    expect(view.container.querySelectorAll('.lx-route')).toHaveLength(1);
    expect(view.getByText('home 1')).toBeTruthy();
  });

  it('names a hero only on the current route, so a tag stands once on the page', () => {
    const navigator = new NavigatorState({
      routes: { '/': () => <Hero tag="photo/1.jpg">grid</Hero> },
      initialRoute: '/',
    });
    const view = render(<NavigatorView navigator={navigator} />);
    const named = () => [...view.container.querySelectorAll<HTMLElement>('div')].filter((d) => d.style.viewTransitionName).map((d) => d.textContent);
    expect(named()).toEqual(['grid']);
    // Both heroes share a tag and the grid stays mounted under the pager, so the covered one must
    // give up its name.
    act(() => void navigator.push(pageRoute(() => <Hero tag="photo/1.jpg">pager</Hero>, { heroTransition: true })));
    expect(named()).toEqual(['pager']);
    expect(heroTransitionName('photo/1.jpg')).toBe('hero-photo_2f_1_2e_jpg');
  });

  it('names a hero drawn outside any navigator (a preview), as on a current route', () => {
    const view = render(<Hero tag="photo/1.jpg">preview</Hero>);
    expect(view.getByText('preview').style.viewTransitionName).toBe(heroTransitionName('photo/1.jpg'));
  });

  // The last column is the number of routes left; home and the dialog make two before Escape. An
  // undefined barrierDismissible becomes false in the Route constructor.
  it.each([
    ['pops a dialog that a tap outside would close', true, 1],
    ['keeps a dialog that wants an answer (the licence agreement)', false, 2],
    ['keeps a dialog that does not say (they want an answer unless told)', undefined, 2],
  ])('on Escape %s', (_case, barrierDismissible, left) => {
    const navigator = new NavigatorState({ routes: { '/': () => <p>home</p> }, initialRoute: '/' });
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push(dialogRoute(() => <p>dialog</p>, { barrierDismissible })));
    return act(async () => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      // maybePop awaits willPop even when the route has no guards, so the pop comes a microtask
      // after the key event; this wait keeps it inside act.
      await Promise.resolve();
    }).then(() => expect(navigator.routeList).toHaveLength(left));
  });

  it('replaces a page that throws by a message and reports it to the crash reporter of the app services', () => {
    const platform = createMemoryPlatform();
    const Failing = () => {
      throw new Error('drawing failed');
    };
    // The builder only returns an element; the throw comes when React renders it, below the
    // route's error boundary. RouteLayer calls the builder itself outside that boundary.
    const navigator = new NavigatorState({ routes: { '/broken': () => <Failing /> }, initialRoute: '/broken' });
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppServicesContext.Provider value={{ platform, navigationController: new NavigationController(platform) }}>
        <NavigatorView navigator={navigator} />
      </AppServicesContext.Provider>,
    );
    quiet.mockRestore();
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong on this screen.');
    expect(platform.crashReporter.captured.map((c) => [(c.error as Error).message, c.hint])).toEqual([['drawing failed', { exception: 'Error while showing /broken' }]]);
  });
});
