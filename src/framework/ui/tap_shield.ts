// Keeps the rest of a double tap away from what a press made appear under the finger. A control whose
// press swaps the screen (a page leaving, a dialog and its barrier arriving) calls `shieldFollowingTaps`:
// every touch, pen or mouse press that starts within the double-tap time after it, and near where the
// first press was (where a double tap's second tap lands), is swallowed whole (down, up and its
// click), before any element or library sees it. Presses elsewhere, and the keyboard, pass. While it is up the root element
// carries `data-tap-shield`.
import type { Unsubscribe } from '../../platform/types';

/** Longer than the double-tap time of Android (300 ms) and of desktop systems (usually 500 ms). */
export const DOUBLE_TAP_MS = 500;

/** How far from the first press a second tap still counts as part of a double tap (Android: 100 dp). */
export const DOUBLE_TAP_SLOP_PX = 100;

export interface Point {
  readonly x: number;
  readonly y: number;
}

function pointOf(event: Event): Point | undefined {
  const touch = 'touches' in event ? (event as TouchEvent).touches[0] : undefined;
  if (touch) return { x: touch.clientX, y: touch.clientY };
  const { clientX, clientY } = event as MouseEvent;
  return typeof clientX === 'number' && typeof clientY === 'number' ? { x: clientX, y: clientY } : undefined;
}

/** A swallowed press whose click never comes (a drag) stops being swallowed this long after its last event. */
const GESTURE_END_MS = 1000;

const DOWN = ['pointerdown', 'touchstart', 'mousedown'] as const;
const FOLLOW = ['pointermove', 'pointerup', 'pointercancel', 'touchmove', 'touchend', 'touchcancel', 'mouseup', 'dblclick', 'contextmenu'] as const;

/** `near`: where the first press was; presses farther than the slop from it pass. */
export function shieldFollowingTaps(near: Point, win: Window = window, ms = DOUBLE_TAP_MS): Unsubscribe {
  const until = win.performance.now() + ms;
  let gesture = false;
  let lastGestureEvent = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    // A cancelled touchend also cancels the mouse events and the click the browser would make of it.
    if (event.cancelable) event.preventDefault();
  };
  const onDown = (event: Event) => {
    if (win.performance.now() >= until && !gesture) return;
    const at = pointOf(event);
    if (!gesture && at && Math.hypot(at.x - near.x, at.y - near.y) > DOUBLE_TAP_SLOP_PX) return;
    gesture = true;
    lastGestureEvent = win.performance.now();
    swallow(event);
  };
  const onFollow = (event: Event) => {
    if (!gesture) return;
    lastGestureEvent = win.performance.now();
    swallow(event);
  };
  // Only the click of a swallowed press: a click from the keyboard (Enter on a focused button) passes.
  const onClick = (event: Event) => {
    if (!gesture) return;
    swallow(event);
    gesture = false;
    check();
  };

  const root = win.document.documentElement;
  const remove = () => {
    root.removeAttribute('data-tap-shield');
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    for (const type of DOWN) win.removeEventListener(type, onDown, true);
    for (const type of FOLLOW) win.removeEventListener(type, onFollow, true);
    win.removeEventListener('click', onClick, true);
  };
  // Ends once the double-tap time is over and no swallowed press is still going on.
  function check() {
    if (timer !== undefined) clearTimeout(timer);
    const now = win.performance.now();
    if (gesture && now - lastGestureEvent >= GESTURE_END_MS) gesture = false;
    if (now >= until && !gesture) {
      remove();
      return;
    }
    const next = gesture ? lastGestureEvent + GESTURE_END_MS : until;
    timer = setTimeout(check, Math.max(0, next - now));
  }

  for (const type of DOWN) win.addEventListener(type, onDown, { capture: true, passive: false });
  for (const type of FOLLOW) win.addEventListener(type, onFollow, { capture: true, passive: false });
  win.addEventListener('click', onClick, true);
  root.setAttribute('data-tap-shield', '');
  check();
  return remove;
}
