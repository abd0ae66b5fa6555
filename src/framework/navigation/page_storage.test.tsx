// The scroll position kept in page storage: back where it was when the scroller is drawn again in
// the same route, and only there.
import { fireEvent, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteContext } from './navigator_context';
import { usePageStorageScroll } from './page_storage';
import { pageRoute, type Route } from './route';

function Scroller({ storageKey }: { storageKey: string }) {
  const ref = useRef<HTMLDivElement>(null);
  usePageStorageScroll(ref, storageKey);
  return <div ref={ref} data-testid="scroller" />;
}

function draw(route: Route | null, storageKey = 'cards') {
  const tree = (where: Route | null) => (
    <RouteContext.Provider value={where}>
      <Scroller storageKey={storageKey} />
    </RouteContext.Provider>
  );
  const view = render(tree(route));
  // Queries from render search the whole document body, so an earlier scroller must be unmounted
  // before the next draw, or this finds two and throws.
  const scroller = view.getByTestId('scroller');
  const scrollTo = (top: number) => {
    scroller.scrollTop = top;
    // The hook stores the position only in its scroll listener, so the event is fired by hand
    // after the assignment.
    fireEvent.scroll(scroller);
  };
  // moveTo redraws the same tree, so the scroller element stays and only the route context
  // changes.
  return { scroller, scrollTo, unmount: view.unmount, moveTo: (where: Route) => view.rerender(tree(where)) };
}

describe('usePageStorageScroll', () => {
  it('restores the last position in the same route, and keeps nothing from after it left', () => {
    const route = pageRoute(() => null);
    const first = draw(route);
    first.scrollTo(300);
    first.unmount();
    // Scrolling a scroller that is gone changes nothing kept.
    first.scrollTo(10);
    const again = draw(route);
    // A listener that outlived the unmount would have left 10 in the bucket.
    expect(again.scroller.scrollTop).toBe(300);
  });

  // Storage belongs to the Route object, so a second route built the same way starts empty; with
  // no route the hook returns before reading anything.
  it.each<[string, (route: Route) => Route | null, string]>([
    ['another route', () => pageRoute(() => null), 'cards'],
    ['another key', (route) => route, 'other'],
    ['no route', () => null, 'cards'],
  ])('starts at the top in %s', (_case, where, key) => {
    const route = pageRoute(() => null);
    const first = draw(route);
    first.scrollTo(300);
    first.unmount();
    expect(draw(where(route), key).scroller.scrollTop).toBe(0);
  });

  it('follows the route it is drawn in when that changes', () => {
    const [home, other] = [pageRoute(() => null), pageRoute(() => null)];
    const before = draw(other);
    before.scrollTo(50);
    before.unmount();
    const scroller = draw(home);
    scroller.scrollTo(300);
    scroller.moveTo(other);
    expect(scroller.scroller.scrollTop).toBe(50);
    // The listener now writes to the bucket of other, so home keeps its 300; had the first
    // listener stayed, home would end at 80.
    scroller.scrollTo(80);
    scroller.unmount();
    expect(draw(home).scroller.scrollTop).toBe(300);
  });
});
