import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { dialogRoute, pageRoute, type Route } from './route';

function setup() {
  const events: string[] = [];
  const name = (route: Route | undefined) => (route ? (route.name ?? `${route.kind}`) : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => events.push(`pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => events.push(`remove ${name(route)} above ${name(previous)}`),
  };
  const navigator = new NavigatorState({
    routes: { '/splash': () => null, '/a': () => null, '/b': () => null },
    initialRoute: '/splash',
    observers: [observer],
  });
  const names = () => navigator.routeList.map((r) => r.name ?? r.kind);
  return { navigator, events, names };
}

describe('NavigatorState', () => {
  it('replaces the history below a route with pushNamedAndRemoveUntil, telling observers of each change', () => {
    const { navigator, events, names } = setup();
    void navigator.pushNamed('/a');
    void navigator.pushNamedAndRemoveUntil('/b', () => false);
    expect(names()).toEqual(['/b']);
    expect(events).toEqual([
      'push /splash over -',
      'push /a over /splash',
      'push /b over /a',
      'remove /a above /splash',
      'remove /splash above -',
    ]);
    expect(navigator.canPop()).toBe(false);
  });

  it('resolves a dialog push with the result passed to pop, and a page removed from below with nothing', async () => {
    const { navigator } = setup();
    const page = pageRoute(() => null);
    const pageResult = navigator.push(page);
    const dialog = dialogRoute<string>(() => null);
    const dialogResult = navigator.push(dialog);
    expect(navigator.pop('chosen')).toBe(true);
    await expect(dialogResult).resolves.toBe('chosen');
    navigator.removeRoute(page);
    await expect(pageResult).resolves.toBeUndefined();
  });

  it('never pops the last route', async () => {
    const { navigator, names } = setup();
    expect(navigator.pop()).toBe(false);
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['/splash']);
  });

  it('asks pop guards newest first; a guard that keeps the route handles the back without popping', async () => {
    const { navigator, names } = setup();
    void navigator.pushNamed('/a');
    const route = navigator.currentRoute!;
    const asked: string[] = [];
    let searchOpen = true;
    route.addPopGuard(() => (asked.push('outer'), true));
    const removeInner = route.addPopGuard(() => {
      asked.push('inner');
      if (!searchOpen) return true;
      searchOpen = false;
      return false;
    });
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/splash', '/a']);
    expect(asked).toEqual(['inner']);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/splash']);
    expect(asked).toEqual(['inner', 'inner', 'outer']);
    removeInner();
  });

  it('closes a route by its own identity: a route pushed over it meanwhile stays', () => {
    const { navigator, names } = setup();
    const sharing = dialogRoute(() => null, { settings: { name: 'sharing' } });
    void navigator.push(sharing);
    void navigator.pushNamed('/a');
    navigator.popRoute(sharing);
    expect(names()).toEqual(['/splash', '/a']);
    navigator.popRoute(sharing);
    expect(names()).toEqual(['/splash', '/a']);
  });

  it('keeps a popped route drawn until its exit finishes', () => {
    const { navigator } = setup();
    void navigator.pushNamed('/a');
    const leaving = navigator.currentRoute!;
    navigator.pop();
    expect(navigator.snapshot.exiting).toEqual([leaving]);
    navigator.finishExit(leaving);
    expect(navigator.snapshot.exiting).toEqual([]);
  });

  it('refuses a name that is not in the route table', () => {
    const { navigator } = setup();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(/No route named/);
  });
});
