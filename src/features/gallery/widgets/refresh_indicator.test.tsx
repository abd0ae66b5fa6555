/*
 * Drives the indicator with synthetic touches on a separate scrolling element and checks when the
 * refresh callback runs and how long the spinner stays. The harness joins the two through a ref,
 * and `pull` plays a whole gesture from touch to release. The callback starts only after the snap
 * delay, so each test waits that out on real timers before judging whether a refresh ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { REFRESH_SNAP_MS, RefreshIndicator } from './refresh_indicator';

function Harness({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const ref = useRef<HTMLDivElement>(null);
  // The indicator comes before the scroller, yet its effect finds the element: React fills refs
  // before it runs effects.
  return (
    <>
      <RefreshIndicator scrollerRef={ref} onRefresh={onRefresh} />
      <div ref={ref} data-testid="scroller" />
    </>
  );
}

/**
 * Travel is damped by half against a trigger of 64: a 200 px pull gives 100 and refreshes, a 40 px
 * pull gives 20 and doesn't.
 */
function pull(scroller: HTMLElement, distance: number) {
  const at = (y: number) => ({ touches: [{ clientX: 50, clientY: y }] });
  fireEvent.touchStart(scroller, at(10));
  fireEvent.touchMove(scroller, at(10 + distance));
  fireEvent.touchEnd(scroller, { touches: [] });
}

const snap = () => new Promise((resolve) => setTimeout(resolve, REFRESH_SNAP_MS + 10));

describe('RefreshIndicator', () => {
  it('a long enough pull at the top refreshes; the spinner stays until the refresh completes', async () => {
    // `finish` is assigned only when `onRefresh` is called, so it can't be used before the snap
    // delay has passed.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Harness onRefresh={onRefresh} />);
    pull(screen.getByTestId('scroller'), 200);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    await act(() => snap());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    // A second pull while refreshing does not start another refresh.
    pull(screen.getByTestId('scroller'), 200);
    await act(() => snap());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The spinner goes as soon as the promise settles: the closing phase draws the arc, which has
    // no progressbar role, so the shrink time needn't be waited out.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a short pull', 40, 0],
    ['a pull while the grid is scrolled down', 200, 300],
    ['a push upwards', -200, 0],
  ])('%s does not refresh', async (_, distance, scrollTop) => {
    const onRefresh = vi.fn(async () => {});
    render(<Harness onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = scrollTop;
    pull(scroller, distance);
    await act(() => snap());
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
