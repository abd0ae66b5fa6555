/*
 * Exercises the route history of `NavigatorState` without drawing anything: the route builders
 * return null and the tests look at the list of routes, the snapshot and the promises. An observer
 * turns pushes, pops and removals into lines of text, so their order and the neighbouring route
 * can be compared. Further tests cover pop guards, which may answer later than the back that asked
 * them, and the exiting routes that a snapshot keeps until their exit is finished.
 */
import { describe, expect, it } from 'vitest';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState } from './navigator_state';
import { dialogRoute, pageRoute, type Route } from './route';

function setup() {
  const events: string[] = [];
  // Falls back to the route's kind when it has no name, and to '-' when there is no route below.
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
    // The predicate keeps nothing, so the history is emptied below '/b'. The new route is pushed
    // first and the old ones go from the top down, so the list is not empty in between.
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
    // The dialog is gone by now. Removing the page still settles its push, with undefined, so a
    // caller awaiting it is not left hanging.
    navigator.removeRoute(page);
    await expect(pageResult).resolves.toBeUndefined();
  });

  it('never pops the last route', async () => {
    const { navigator, names } = setup();
    expect(navigator.pop()).toBe(false);
    // False means the back was not handled here, as opposed to true for one that a guard absorbed.
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names()).toEqual(['/splash']);
  });

  it('asks pop guards newest first; a guard that keeps the route handles the back without popping', async () => {
    const { navigator, names } = setup();
    void navigator.pushNamed('/a');
    const route = navigator.currentRoute!;
    const asked: string[] = [];
    let searchOpen = true;
    // The comma expression records the call and then answers true, letting the route go.
    route.addPopGuard(() => (asked.push('outer'), true));
    const removeInner = route.addPopGuard(() => {
      asked.push('inner');
      // Models a back that first closes an open search: the first call closes it and keeps the
      // route, the next one lets it go.
      if (!searchOpen) return true;
      searchOpen = false;
      return false;
    });
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/splash', '/a']);
    // Once the inner guard has refused, the outer one is not asked.
    expect(asked).toEqual(['inner']);
    await expect(navigator.maybePop()).resolves.toBe(true);
    expect(names()).toEqual(['/splash']);
    // The second back adds 'inner' and 'outer' to the earlier 'inner': both agree, and the route
    // is popped.
    expect(asked).toEqual(['inner', 'inner', 'outer']);
    // The route has already left the history; removing its guard afterwards must not throw, as
    // happens when a component unmounts late.
    removeInner();
  });

  it('closes a route by its own identity: a route pushed over it meanwhile stays', () => {
    const { navigator, names, events } = setup();
    const sharing = dialogRoute(() => null, { settings: { name: 'sharing' } });
    void navigator.push(sharing);
    void navigator.pushNamed('/a');
    // '/a' is on top here, so a plain `pop` would close the wrong route.
    navigator.popRoute(sharing);
    expect(names()).toEqual(['/splash', '/a']);
    const told = events.length;
    // The route is no longer in the history; closing it again either way must change nothing and
    // send the observer nothing.
    navigator.popRoute(sharing);
    navigator.removeRoute(sharing);
    expect(names()).toEqual(['/splash', '/a']);
    expect(events).toHaveLength(told);
  });

  it('keeps a popped route drawn until its own exit finishes', () => {
    const { navigator } = setup();
    void navigator.pushNamed('/a');
    void navigator.pushNamed('/b');
    // Taken before the pops, because `routeList` no longer holds these routes afterwards. The
    // first slot, '/splash', is skipped.
    const [, a, b] = navigator.routeList;
    navigator.pop();
    navigator.pop();
    // Exiting routes stand in the order they were popped, '/b' before '/a'.
    expect(navigator.snapshot.exiting).toEqual([b, a]);
    let changes = 0;
    navigator.subscribe(() => changes++);
    navigator.finishExit(b!);
    expect(navigator.snapshot.exiting).toEqual([a]);
    // An exit that was already finished is no change.
    navigator.finishExit(b!);
    expect(changes).toBe(1);
  });

  it('refuses a name that is not in the route table', () => {
    const { navigator } = setup();
    // The error is thrown by the call itself and does not arrive as a rejected promise, so callers
    // that ignore the promise still see it.
    expect(() => navigator.pushNamed('/nowhere')).toThrow(/No route named/);
  });

  // Removal works downwards and stops at the first route the predicate keeps. In the second row
  // '/a' is kept at once, so '/splash' stays although the predicate is false for it.
  it.each<[string, (route: Route) => boolean, string[], string[]]>([
    ['up to the route kept', (route) => route.name === '/splash', ['/splash', '/b'], ['remove /a above /splash']],
    ['none when the route below is kept', (route) => route.name === '/a', ['/splash', '/a', '/b'], []],
  ])('pushAndRemoveUntil removes the routes below %s', (_case, keep, expected, removals) => {
    const { navigator, events, names } = setup();
    void navigator.pushNamed('/a');
    void navigator.pushNamedAndRemoveUntil('/b', keep);
    expect(names()).toEqual(expected);
    expect(events.filter((e) => e.startsWith('remove'))).toEqual(removals);
  });

  it.each([
    ['without arguments', undefined, { name: '/a' }],
    ['with arguments', { photo: 3 }, { name: '/a', arguments: { photo: 3 } }],
  ])('names a pushed route %s', (_case, args, settings) => {
    const { navigator } = setup();
    void navigator.pushNamed('/a', args);
    // The strict comparison tells a missing `arguments` key from one set to undefined; the plain
    // case must leave the key out.
    expect(navigator.currentRoute!.settings).toStrictEqual(settings);
  });

  it('numbers the routes it pushes, each once', () => {
    const { navigator } = setup();
    const page = pageRoute(() => null);
    // A route gets its id when it is pushed, so reading it earlier is an error.
    expect(() => page.id).toThrow(/no id/);
    void navigator.push(page);
    void navigator.pushNamed('/a');
    const ids = navigator.routeList.map((route) => route.id);
    expect(new Set(ids).size).toBe(3);
    navigator.pop();
    navigator.pop();
    void navigator.push(page);
    // The page was second in the list, hence `ids[1]`: pushing the same route object again keeps
    // its number.
    expect(page.id).toBe(ids[1]);
  });

  it('keeps the route when it changed while a guard was deciding', async () => {
    const { navigator, names } = setup();
    void navigator.pushNamed('/a');
    let answer!: (pop: boolean) => void;
    // Leaves the guard undecided until the test calls `answer`, which is set as soon as the guard
    // is asked.
    navigator.currentRoute!.addPopGuard(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const back = navigator.maybePop();
    void navigator.pushNamed('/b');
    answer(true);
    // The guard agreed to a pop, but '/b' now covers the route it spoke for. The back counts as
    // handled and nothing is popped, neither '/b' nor '/a'.
    await expect(back).resolves.toBe(true);
    expect(names()).toEqual(['/splash', '/a', '/b']);
  });

  it('removes a guard once, and only its own registration, however often its removal is called', async () => {
    const { navigator, names } = setup();
    void navigator.pushNamed('/a');
    const route = navigator.currentRoute!;
    let asked = 0;
    // One function is registered twice on purpose: a removal that looked guards up by function
    // would, on its second call, also drop the other registration.
    const letGo = () => (asked++, true);
    const removeFirst = route.addPopGuard(letGo);
    route.addPopGuard(letGo);
    removeFirst();
    removeFirst();
    expect(route.hasPopGuards).toBe(true);
    await navigator.maybePop();
    // One call, from the registration that is left; 2 would mean the first had survived its
    // removal.
    expect(asked).toBe(1);
    expect(names()).toEqual(['/splash']);
  });

  // A guard gives a back something to do even on the only route, since it may absorb the action.
  // In the third row the trailing call removes the guard right after adding it.
  it.each<[string, (navigator: NavigatorState) => void, boolean]>([
    ['one route', () => {}, false],
    ['one route with a guard', (navigator) => navigator.currentRoute!.addPopGuard(() => false), true],
    ['a guard removed again', (navigator) => navigator.currentRoute!.addPopGuard(() => false)(), false],
    ['two routes', (navigator) => void navigator.pushNamed('/a'), true],
    ['no route left', (navigator) => navigator.removeRoute(navigator.currentRoute!), false],
  ])('with %s, tells whether a back has something to do', async (_case, arrange, handles) => {
    const { navigator } = setup();
    arrange(navigator);
    expect(navigator.handlesBack).toBe(handles);
    // Tried only for the false rows, where `maybePop` has to agree that nothing was handled.
    if (!handles) await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it('tells its subscribers of each change, of guards changing, and not after they leave', () => {
    const { navigator } = setup();
    let changes = 0;
    const stop = navigator.subscribe(() => changes++);
    void navigator.pushNamed('/a');
    navigator.guardsChanged();
    expect(changes).toBe(2);
    stop();
    navigator.pop();
    expect(changes).toBe(2);
  });

  // The flag follows the latest change. A popped hero page still counts while it is exiting and
  // stops counting when its exit finishes; a removed one gets no such exit, so the flag is false
  // at once.
  it.each<[string, (navigator: NavigatorState, hero: Route) => void, boolean]>([
    ['a hero page is pushed', () => {}, true],
    ['a plain page is pushed over it', (navigator) => void navigator.push(pageRoute(() => null)), false],
    ['the hero page is popped', (navigator) => navigator.pop(), true],
    ['the hero page is removed', (navigator, hero) => navigator.removeRoute(hero), false],
    ['its exit finishes', (navigator, hero) => (navigator.pop(), navigator.finishExit(hero)), false],
  ])('animates shared elements only when %s', (_case, act, hero) => {
    const { navigator } = setup();
    const page = pageRoute(() => null, { heroTransition: true });
    void navigator.push(page);
    act(navigator, page);
    expect(navigator.snapshot.hero).toBe(hero);
  });
});
