// The end-of-list test as a table, and the trigger on a real scroll container.
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isPaginationTriggered, PaginationTrigger, usePaginationTrigger, type ScrollDirection } from './pagination_trigger_mixin';

describe('isPaginationTriggered', () => {
  // Each row changes the offset or the direction against a range of 0 to 1000. Only the exact
  // maximum counts here, so 999 and the overscrolled 1010 both fail even when moving towards the
  // end.
  it.each<[string, number, ScrollDirection, boolean]>([
    ['at the end, moving towards it', 1000, 'reverse', true],
    ['at the end, moving back', 1000, 'forward', false],
    ['at the end, not moving', 1000, 'idle', false],
    ['short of the end, moving towards it', 999, 'reverse', false],
    ['overscrolled past the end', 1010, 'reverse', false],
    ['above the start', -5, 'reverse', false],
  ])('%s: %s', (_name, offset, direction, expected) => {
    expect(isPaginationTriggered({ offset, minExtent: 0, maxExtent: 1000, direction })).toBe(expected);
  });

  // With both extents at 0 the list is at its end from the start, so the direction alone decides.
  it('triggers on a list that does not scroll at all only when moving towards the end', () => {
    expect(isPaginationTriggered({ offset: 0, minExtent: 0, maxExtent: 0, direction: 'reverse' })).toBe(true);
    expect(isPaginationTriggered({ offset: 0, minExtent: 0, maxExtent: 0, direction: 'idle' })).toBe(false);
  });
});

/** A scroll container 500 high over 1500 of content: the maximum offset is 1000. */
function scroller(): HTMLElement & { scrollTo(top: number): void } {
  // The test DOM does no layout, so the sizes are fixed by hand. Writing `scrollTop` moves the
  // position silently, while the replaced `scrollTo` also dispatches the scroll event, which lets
  // a test separate a jump from a user's scroll.
  const element = document.createElement('div');
  let top = 0;
  Object.defineProperties(element, {
    scrollHeight: { value: 1500 },
    clientHeight: { value: 500 },
    scrollTop: { get: () => top, set: (value: number) => (top = value) },
  });
  return Object.assign(element, {
    scrollTo(next: number) {
      top = next;
      element.dispatchEvent(new Event('scroll'));
    },
  });
}

describe('PaginationTrigger', () => {
  it('calls on every position change at the end while moving towards it, and not when going back', () => {
    const onTriggered = vi.fn();
    const trigger = new PaginationTrigger(onTriggered);
    const element = scroller();
    trigger.ref(element);
    // 400 is short of the end and 990 moves away from it, so neither adds a call.
    for (const top of [400, 999.6, 1000, 990]) element.scrollTo(top);
    // 999.6 is the end at a fractional device scale; 1000 after it is a second qualifying change.
    expect(onTriggered).toHaveBeenCalledTimes(2);
  });

  it('does not count a jump, and stops listening once detached', () => {
    const onTriggered = vi.fn();
    const trigger = new PaginationTrigger(onTriggered);
    const element = scroller();
    trigger.ref(element);
    trigger.jumpTo(1000);
    // The event is sent by hand after the jump, so the trigger does hear a scroll while standing
    // at the end and still must not call.
    element.dispatchEvent(new Event('scroll'));
    // Going back to 0 first makes the later scroll to 1000 a real move to the end, which would
    // count if the listener were still attached.
    trigger.jumpTo(0);
    trigger.ref(null);
    element.scrollTo(1000);
    expect(onTriggered).not.toHaveBeenCalled();
    expect(trigger.element).toBeNull();
  });

  it('as a hook, calls the latest callback and detaches with the container', () => {
    const element = scroller();
    let trigger: PaginationTrigger | undefined;
    function Screen({ onEnd, show }: { onEnd: () => void; show: boolean }) {
      trigger = usePaginationTrigger(onEnd);
      // The ref swaps the rendered div for the fake scroller, whose sizes are known. Being an
      // inline function, it is new on each render, so React calls the old one with null and the
      // new one with the node; the trigger has to survive that detach and reattach.
      return show ? <div ref={(node) => trigger!.ref(node ? element : null)} /> : null;
    }
    const [first, second] = [vi.fn(), vi.fn()];
    const view = render(<Screen onEnd={first} show />);
    view.rerender(<Screen onEnd={second} show />);
    element.scrollTo(1000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.rerender(<Screen onEnd={second} show={false} />);
    expect(trigger!.element).toBeNull();
  });
});

/** A stand-in for the browser's observer: `report(visible)` delivers what a frame would have found. */
class FakeIntersectionObserver {
  /**
   * Holds the newest instance, which is how a test reaches the observer that the trigger creates
   * internally.
   */
  static last: FakeIntersectionObserver | undefined;
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    // Empties the array in place, so a test holding the observer can see that nothing is watched
    // any more.
    this.targets.length = 0;
  }
  report(isIntersecting: boolean) {
    const entries = this.targets.map((target) => ({ target, isIntersecting }) as unknown as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

describe('PaginationTrigger with an end marker', () => {
  // Removes the stubbed global so that it does not leak into tests that run without an end marker.
  afterEach(() => vi.unstubAllGlobals());

  // Attaches the container before the end marker; the layout test below uses the opposite order,
  // so both are covered.
  function setUp() {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const onTriggered = vi.fn();
    const trigger = new PaginationTrigger(onTriggered);
    const element = scroller();
    const end = document.createElement('div');
    trigger.ref(element);
    trigger.endRef(end);
    return { onTriggered, trigger, element, end, observer: FakeIntersectionObserver.last! };
  }

  it('ignores scroll events while the end is out of view, then tests the change that brought it in and each one after', () => {
    const { onTriggered, element, observer } = setUp();
    // The position is already 1000 here, but no call is due until the observer reports the end
    // visible; that report then tests this same move from 0 to 1000.
    element.scrollTo(1000);
    expect(onTriggered).not.toHaveBeenCalled();
    observer.report(true);
    expect(onTriggered).toHaveBeenCalledTimes(1);
    // 999.2 moves back from 1000 and adds nothing; the return to 1000 is the second call.
    element.scrollTo(999.2);
    element.scrollTo(1000);
    expect(onTriggered).toHaveBeenCalledTimes(2);
  });

  it('reads no layout while the list is being built, only once the observer reports', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    const element = document.createElement('div');
    const reads = vi.fn();
    for (const key of ['scrollTop', 'scrollHeight', 'clientHeight']) {
      // Each getter records its name and returns 0, so any early geometry read is caught. In a
      // browser such a read can force a layout pass in the middle of building the list.
      Object.defineProperty(element, key, { get: () => (reads(key), 0) });
    }
    const trigger = new PaginationTrigger(vi.fn());
    // React attaches the end marker's ref (a child) before the container's.
    trigger.endRef(document.createElement('div'));
    trigger.ref(element);
    expect(reads).not.toHaveBeenCalled();
    FakeIntersectionObserver.last!.report(false);
    expect(reads).toHaveBeenCalledWith('scrollTop');
  });

  it('does not count reaching the end by a jump or while moving back, and lets go of the observer when disposed', () => {
    const { onTriggered, trigger, element, observer } = setUp();
    element.scrollTo(400);
    // The end comes into view through a jump, so the report that follows must not count. The
    // scroll to 990 is a move back, and the last scroll to 1000 happens after the end is reported
    // out of view.
    trigger.jumpTo(1000);
    observer.report(true);
    element.scrollTo(990);
    observer.report(false);
    element.scrollTo(1000);
    expect(onTriggered).not.toHaveBeenCalled();
    trigger.dispose();
    expect(observer.targets).toEqual([]);
    element.scrollTo(0);
    element.scrollTo(1000);
    expect(onTriggered).not.toHaveBeenCalled();
  });
});
