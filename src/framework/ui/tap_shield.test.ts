/*
 * Checks which events get past the shield's capturing window listeners to a real button. Each test
 * raises a shield around one point, dispatches events at the button and looks at what its own
 * listeners recorded. The clock and setTimeout are faked together because the shield compares
 * times on the first and ends itself by the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, shieldFollowingTaps } from './tap_shield';

describe('shieldFollowingTaps', () => {
  let button: HTMLButtonElement;
  const pressed = vi.fn();
  const at = { clientX: 100, clientY: 100 };
  const tap = (where = at) => {
    button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true, ...where }));
    button.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, cancelable: true, ...where }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...where }));
  };
  // About 14 px from the default tap at (100, 100), well inside the 100 px slop.
  const shield = () => shieldFollowingTaps({ x: 110, y: 90 });

  beforeEach(() => {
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
    shield();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 100);
    tap();
    expect(pressed).not.toHaveBeenCalled();
    // This reaches 500 ms, when the shield's timer removes its listeners.
    vi.advanceTimersByTime(100);
    tap();
    expect(pressed.mock.calls.map(([type]) => type)).toEqual(['pointerdown', 'pointerup', 'click']);
  });

  it('swallows the end of a press that started in time even when it ends later', () => {
    shield();
    button.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, cancelable: true, ...at }));
    // At 500 ms the press is still open, so the shield stays until 1000 ms after its last event;
    // the release at 700 ms is still caught.
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 200);
    button.dispatchEvent(new MouseEvent('pointerup', { bubbles: true, cancelable: true, ...at }));
    // Carries no coordinates on purpose: a click is judged by the open press, not by distance.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(pressed).not.toHaveBeenCalled();
    tap();
    expect(pressed).toHaveBeenCalledTimes(3);
  });

  it('can be lifted early', () => {
    shield()();
    tap();
    expect(pressed).toHaveBeenCalledTimes(3);
  });

  it('lets a click without a press through (the keyboard)', () => {
    shield();
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(pressed).toHaveBeenCalledWith('click');
  });

  it('lets a press far from the first one through: a deliberate tap elsewhere', () => {
    shield();
    // About 364 px away, so no press is taken over and the release and click pass too.
    tap({ clientX: 300, clientY: 400 });
    expect(pressed).toHaveBeenCalledTimes(3);
  });
});
