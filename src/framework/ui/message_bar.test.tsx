/*
 * Exercises the message bar queue through the rendered host under fake timers, and the bottom
 * inset claims through a controller handed to the host. The first suite mounts a small component
 * that stores the context's API in a module variable, so a test calls it inside act and then reads
 * the status region. Bars move on by setTimeout, so a timed-out bar needs its duration and then
 * the exit time to pass before the next one is expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarController, MessageBarHost, MESSAGE_BAR_EXIT_MS, useMessageBar, type BottomInsetClaim, type MessageBarApi } from './message_bar';

let api!: MessageBarApi;
function Grab() {
  api = useMessageBar();
  return null;
}

/**
 * The status region stays mounted without a bar, so an empty queue reads as '' instead of making
 * getByRole throw.
 */
const shown = () => screen.getByRole('status').textContent;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('message bars', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    render(<MessageBarHost><Grab /></MessageBarHost>);
  });
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time, each for its duration, the next after the previous has gone', async () => {
    let first!: Promise<string>;
    act(() => {
      first = api.show({ text: 'one', durationMs: 1000 }).closed;
      api.show({ text: 'two', durationMs: 2000 });
    });
    expect(shown()).toBe('one');
    advance(999);
    expect(shown()).toBe('one');
    // The first millisecond reaches 1000 and starts the exit; the 150 ms after it clear the bar
    // and show 'two' in the same timer callback.
    advance(1 + MESSAGE_BAR_EXIT_MS);
    await expect(first).resolves.toBe('timeout');
    expect(shown()).toBe('two');
    // The 2000 ms count from when 'two' appeared, not from its show call.
    advance(2000 + MESSAGE_BAR_EXIT_MS);
    expect(shown()).toBe('');
  });

  it('closes through its action before running it, and through hideCurrent or its handle', async () => {
    const pressed = vi.fn();
    let handle!: ReturnType<MessageBarApi['show']>;
    act(() => {
      api.show({ text: 'saved', action: { label: 'Undo', onPressed: pressed }, background: 0xff00ff00, color: 0xff000000 });
      api.show({ text: 'queued' });
      handle = api.show({ text: 'dropped' });
      // Still waiting behind two others, this entry is cut from the queue and resolved at once,
      // with no exit phase.
      handle.close();
    });
    await expect(handle.closed).resolves.toBe('remove');
    const bar = document.querySelector<HTMLElement>('.lx-message-bar')!;
    expect([bar.style.background, bar.style.color]).toEqual(['rgb(0, 255, 0)', 'rgb(0, 0, 0)']);
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(pressed).toHaveBeenCalledOnce();
    advance(MESSAGE_BAR_EXIT_MS);
    expect(shown()).toBe('queued');
    act(() => api.hideCurrent());
    advance(MESSAGE_BAR_EXIT_MS);
    expect(shown()).toBe('');
  });
});

describe('room at the bottom', () => {
  const layer = () => screen.getByRole('status');

  it('bars stand above the tallest claimed room, and come down as claims are released', () => {
    const controller = new MessageBarController();
    render(<MessageBarHost controller={controller} />);
    let banner!: BottomInsetClaim;
    let pagerBanner!: BottomInsetClaim;
    act(() => {
      banner = controller.claimBottomInset(74.5);
      // A claim of 0 takes part without raising anything: the largest of 0, 74.5 and 0 is 74.5.
      pagerBanner = controller.claimBottomInset(0);
    });
    expect(layer().style.bottom).toBe('74.5px');
    expect(layer().className).toContain('lx-message-bar-layer--raised');
    act(() => pagerBanner.set(90));
    expect(layer().style.bottom).toBe('90px');
    act(() => pagerBanner.release());
    expect(layer().style.bottom).toBe('74.5px');
    act(() => {
      banner.release();
      // A claim released already changes nothing any more.
      banner.set(300);
    });
    // With no claims left the inset is 0, so the layer gets no inline style at all.
    expect(layer().style.bottom).toBe('');
    expect(layer().className).not.toContain('raised');
  });
});
