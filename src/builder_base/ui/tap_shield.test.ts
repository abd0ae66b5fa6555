/*
 * Drives the tap shield with hand-made pointer and click events on a real DOM button, under a fake
 * clock. The button's listeners record each event type that reaches them, so a swallowed event
 * shows up as a missing call. The cases cover both sides of the double-tap time, a press that
 * outlasts it, early lifting and a click with no press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, shieldFollowingTaps } from './tap_shield';

describe('shieldFollowingTaps', () => {
  let button: HTMLButtonElement;
  const pressed = vi.fn();
  const tap = (target: Element = button) => {
    target.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    target.dispatchEvent(new Event('pointerup', { bubbles: true, cancelable: true }));
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  };

  beforeEach(() => {
    // Faking performance along with the timers makes advanceTimersByTime move performance.now()
    // too, so both agree on the elapsed time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    pressed.mockClear();
    button = document.body.appendChild(document.createElement('button'));
    for (const type of ['pointerdown', 'pointerup', 'click']) button.addEventListener(type, () => pressed(type));
  });
  afterEach(() => {
    button.remove();
    vi.useRealTimers();
  });

  it('swallows a whole tap that starts within the double-tap time, and lets later taps through', () => {
    shieldFollowingTaps();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 100);
    tap();
    expect(pressed).not.toHaveBeenCalled();
    // Brings the total to exactly DOUBLE_TAP_MS, which already counts as outside the shielded
    // time.
    vi.advanceTimersByTime(100);
    tap();
    expect(pressed.mock.calls.map(([type]) => type)).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('swallows the end of a press that started in time even when it ends later', () => {
    shieldFollowingTaps();
    button.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
    // The release comes 200 ms past the limit, yet it still belongs to the press that was
    // swallowed.
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 200);
    button.dispatchEvent(new Event('pointerup', { bubbles: true, cancelable: true }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(pressed).not.toHaveBeenCalled();
    // A new press after the limit passes whole: pointerdown, pointerup and click make the three
    // calls.
    tap();
    expect(pressed).toHaveBeenCalledTimes(3);
  });

  it('can be lifted early', () => {
    // The shield returns the function that lifts it; calling it at once lets a tap through with no
    // time passed.
    shieldFollowingTaps()();
    tap();
    expect(pressed).toHaveBeenCalledTimes(3);
  });

  it('lets a click without a press through (the keyboard)', () => {
    shieldFollowingTaps();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(pressed).toHaveBeenCalledWith('click');
  });
});
