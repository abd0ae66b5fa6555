// Pull-to-refresh over a scrolling element: pulling down while the element is at its top drags an
// indicator in; letting go past the trigger distance snaps it into place and runs `onRefresh`, and
// the spinner stays until its promise settles. Touch listeners are passive, so scrolling never waits
// for them; the element's `overscroll-behavior` keeps the browser's own pull-to-refresh and scroll
// chaining out of the way.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { CircularProgressIndicator } from '../../../framework/ui/progress';
import './refresh_indicator.css';

/** Indicator travel (px) that arms the refresh, its furthest travel, and where it rests while refreshing. */
export const REFRESH_TRIGGER = 64;
const MAX_TRAVEL = 112;
const REST = 56;
/** Finger travel is damped, so the indicator moves at half the finger's pace. */
const DAMPING = 0.5;
/** On release the indicator first snaps to its resting place; the refresh starts once it is there. */
export const REFRESH_SNAP_MS = 150;
const OUT_MS = 200;
export const REFRESH_STROKE_WIDTH = 2.5;

type Phase = 'idle' | 'drag' | 'refresh' | 'done';

export interface RefreshIndicatorProps {
  readonly scrollerRef: RefObject<HTMLElement | null>;
  readonly onRefresh: () => Promise<unknown>;
}

export function RefreshIndicator({ scrollerRef, onRefresh }: RefreshIndicatorProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [travel, setTravel] = useState(0);
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    // The gesture is followed here, not in React state, so a quick release never reads a stale pull.
    let startY: number | null = null;
    let pulled = 0;
    let busy = false;
    let live = true;
    // Read afresh after every wait: the screen may have gone meanwhile.
    const isLive = () => live;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const after = (ms: number) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          resolve();
        }, ms);
        timers.add(timer);
      });
    const show = (nextPhase: Phase, nextTravel: number) => {
      setPhase(nextPhase);
      setTravel(nextTravel);
    };

    // The rest of a touch goes to the element it started on, even if that element has left the
    // document since (a virtualised row scrolled away), so the gesture is followed there.
    let target: EventTarget | null = null;
    const follow = (next: EventTarget | null) => {
      for (const [type, listener] of followers) target?.removeEventListener(type, listener);
      target = next;
      for (const [type, listener] of followers) target?.addEventListener(type, listener, { passive: true });
    };
    const onStart = (event: TouchEvent) => {
      startY = !busy && event.touches.length === 1 && scroller.scrollTop <= 0 ? event.touches[0]!.clientY : null;
      pulled = 0;
      follow(startY === null ? null : event.target);
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const distance = (event.touches[0]!.clientY - startY) * DAMPING;
      if (scroller.scrollTop > 0 || distance <= 0) {
        // The user scrolls the grid instead; once it has left the top, this touch pulls no more.
        if (pulled > 0) show('idle', 0);
        pulled = 0;
        if (scroller.scrollTop > 0) startY = null;
        return;
      }
      pulled = Math.min(MAX_TRAVEL, distance);
      show('drag', pulled);
    };
    const onEnd = () => {
      follow(null);
      if (startY === null) return;
      startY = null;
      if (pulled < REFRESH_TRIGGER) {
        if (pulled > 0) show('idle', 0);
        return;
      }
      busy = true;
      show('refresh', REST);
      void after(REFRESH_SNAP_MS)
        .then(() => (isLive() ? latestRefresh.current() : undefined))
        .catch(() => undefined)
        .then(async () => {
          if (!isLive()) return;
          // The indicator shrinks away, then the control is ready for the next pull.
          setPhase('done');
          await after(OUT_MS);
          if (!isLive()) return;
          show('idle', 0);
          busy = false;
        });
    };

    const followers: Array<[string, EventListener]> = [
      ['touchmove', onMove as EventListener],
      ['touchend', onEnd],
      ['touchcancel', onEnd],
    ];
    scroller.addEventListener('touchstart', onStart, { passive: true });
    return () => {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      follow(null);
      scroller.removeEventListener('touchstart', onStart);
    };
  }, [scrollerRef]);

  if (phase === 'idle' && travel === 0) return null;
  const armed = travel >= REFRESH_TRIGGER;
  return (
    <div
      className="lx-refresh"
      data-phase={phase}
      style={{ transform: `translate(-50%, ${travel - 40}px)`, opacity: phase === 'drag' ? Math.min(1, travel / REFRESH_TRIGGER) : undefined }}
    >
      {phase === 'refresh' ? (
        <CircularProgressIndicator size={24} strokeWidth={REFRESH_STROKE_WIDTH} label="Refreshing" />
      ) : (
        <PullArc fraction={Math.min(1, travel / REFRESH_TRIGGER)} armed={armed} />
      )}
    </div>
  );
}

/** The arc drawn while pulling: it grows with the pull and is complete once letting go would refresh. */
function PullArc({ fraction, armed }: { fraction: number; armed: boolean }) {
  const radius = 10;
  const length = 2 * Math.PI * radius;
  return (
    <svg className="lx-refresh__arc" data-armed={armed} width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r={radius}
        fill="none"
        stroke="currentColor"
        strokeWidth={REFRESH_STROKE_WIDTH}
        strokeDasharray={`${length * 0.8 * fraction} ${length}`}
        transform={`rotate(${-90 + fraction * 270} 12 12)`}
      />
    </svg>
  );
}
