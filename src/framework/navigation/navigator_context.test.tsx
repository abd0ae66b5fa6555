// Finding the navigator and the route from a component, and pop guards tied to a component's life.
import { act, render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorContext, RouteContext, useNavigator, useOptionalPopGuard, usePopGuard, useRoute } from './navigator_context';
import { NavigatorState } from './navigator_state';

// Both guard hooks run against a real `NavigatorState`, so registration is judged by its effect on
// `handlesBack` and on the subscribers.
describe('navigator context', () => {
  // `usePopGuard` calls `useRoute` first, so it fails with the route's message even though a
  // navigator is missing too.
  it.each<[string, () => unknown, string]>([
    ['useNavigator', useNavigator, 'No navigator above this component.'],
    ['useRoute', useRoute, 'This component is not inside a route.'],
    ['usePopGuard', () => usePopGuard(() => true), 'This component is not inside a route.'],
  ])('%s outside its provider names what is missing', (_hook, hook, message) => {
    // React prints an error thrown during rendering to the console; muting it keeps the expected
    // failures out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(hook)).toThrow(message);
    quiet.mockRestore();
  });

  // The route context defaults to null, and the effect then returns before it registers anything.
  it('runs a component outside any route without a guard (a preview)', () => {
    expect(() => renderHook(() => useOptionalPopGuard(() => false))).not.toThrow();
  });

  describe.each([
    ['usePopGuard', usePopGuard],
    ['useOptionalPopGuard', useOptionalPopGuard],
  ])('%s', (_hook, useGuard) => {
    function setup() {
      // With a single route there is nothing to pop, so `handlesBack` depends on the guard alone.
      const navigator = new NavigatorState({ routes: { '/': () => null }, initialRoute: '/' });
      const route = navigator.currentRoute!;
      let changes = 0;
      // Subscribed after construction, so the count starts at 0 and the initial route is not in
      // it.
      navigator.subscribe(() => changes++);
      const wrapper = ({ children }: { children: ReactNode }) => (
        <NavigatorContext.Provider value={navigator}>
          <RouteContext.Provider value={route}>{children}</RouteContext.Provider>
        </NavigatorContext.Provider>
      );
      function Guarded({ answer, enabled }: { answer: () => boolean; enabled?: boolean }) {
        useGuard(answer, enabled);
        return null;
      }
      return { navigator, route, wrapper, Guarded, changes: () => changes };
    }

    it('guards the route while mounted and enabled (by default), telling the navigator each time', () => {
      const { navigator, wrapper, Guarded, changes } = setup();
      const view = render(<Guarded answer={() => false} />, { wrapper });
      expect(navigator.handlesBack).toBe(true);
      expect(changes()).toBe(1);
      // The effect's cleanup removes the guard and tells the navigator, which makes 2 changes.
      // Enabling it again makes 3 and unmounting 4.
      view.rerender(<Guarded answer={() => false} enabled={false} />);
      expect(navigator.handlesBack).toBe(false);
      expect(changes()).toBe(2);
      view.rerender(<Guarded answer={() => false} enabled />);
      view.unmount();
      expect(navigator.handlesBack).toBe(false);
      expect(changes()).toBe(4);
    });

    it('asks the latest guard given', async () => {
      const { route, wrapper, Guarded } = setup();
      const first = vi.fn(() => false);
      const latest = vi.fn(() => true);
      const view = render(<Guarded answer={first} />, { wrapper });
      // `enabled`, route and navigator are unchanged, so the effect does not run again; the guard
      // registered at mount reads the newer function through its ref.
      view.rerender(<Guarded answer={latest} />);
      await act(async () => {
        await expect(route.willPop()).resolves.toBe(true);
      });
      // No calls to the first guard and one to the latest: a registration that captured the
      // function at mount would give 1 and 0.
      expect([first.mock.calls.length, latest.mock.calls.length]).toEqual([0, 1]);
    });
  });
});
