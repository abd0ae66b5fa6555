// Pictures while scrolling: from the top of a grid, scrolls 10,000 px (or to the end, if shorter) at
// each speed in turn, each segment starting where the one before stopped, and for every cell that
// comes on screen during a segment notes what it showed in the first frame it was on screen: its full
// picture (an `<img>` in the cell loaded and decoded enough to have its size, `complete &&
// naturalWidth > 0`), only a small preview (an element marked `data-preview="ready"`, drawn from an
// image already decoded), or neither (its colour alone). After the scroll stops, it times how long
// until every cell on screen shows its full picture, and how long until every one shows at least a
// preview; it also counts the frames over 50 ms while the scroll ran. A grid marked
// `data-bench-no-images` (the control) is complete by definition. `fillProbeScript`
// runs in the page; `measureFill` drives it; `fillFigures` turns what it saw into the figures.
import { VIEWPORT } from './phone.mjs';

export const FILL_DISTANCE_PX = 10_000;
/** How long the screen may take to fill after a stop before the segment counts as never complete. */
export const FILL_WAIT_MS = 10_000;

/** Runs in the page; keep it free of outside references. */
function fillProbe() {
  const state = { recording: false, entered: new Map(), frames: [], lastScrollAt: null };
  const painted = (img) => img.complete && img.naturalWidth > 0;
  /** 'full', 'preview' or 'none': what a cell shows now. */
  const shownBy = (cell, noImages) => {
    if (noImages || [...cell.querySelectorAll('img')].some(painted)) return 'full';
    return cell.querySelector('[data-preview="ready"]') ? 'preview' : 'none';
  };
  const scrollerOf = (grid) => {
    let el = grid;
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    return el ?? grid;
  };
  /** The cells at least partly inside the scroller's box and the window, each with what it shows. */
  const cellsOnScreen = () => {
    const grid = document.querySelector('[data-gallery-grid]');
    if (!grid) return [];
    const box = scrollerOf(grid).getBoundingClientRect();
    const top = Math.max(0, box.top);
    const bottom = Math.min(innerHeight, box.bottom);
    const noImages = grid.hasAttribute('data-bench-no-images');
    const found = [];
    for (const cell of grid.querySelectorAll('[data-photo-index]')) {
      const r = cell.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= top || r.top >= bottom || r.right <= 0 || r.left >= innerWidth) continue;
      found.push({ index: cell.getAttribute('data-photo-index'), shown: shownBy(cell, noImages) });
    }
    return found;
  };
  document.addEventListener(
    'scroll',
    () => {
      if (state.recording) state.lastScrollAt = performance.now();
    },
    { capture: true, passive: true },
  );
  const frame = () => {
    if (state.recording) {
      const at = performance.now();
      let complete = true;
      let anyComplete = true;
      for (const { index, shown } of cellsOnScreen()) {
        if (shown !== 'full') complete = false;
        if (shown === 'none') anyComplete = false;
        if (!state.entered.has(index)) state.entered.set(index, shown);
      }
      state.frames.push({ at, complete, anyComplete });
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  Object.defineProperty(window, '__fill', {
    value: {
      /** Starts a segment: the cells on screen now are not counted as entering. */
      start() {
        state.entered = new Map(cellsOnScreen().map(({ index }) => [index, null]));
        state.frames = [];
        state.lastScrollAt = null;
        state.recording = true;
      },
      /** True once the scroll has been still for `quietMs` and a frame since showed every cell complete (or `waitMs` passed). */
      settled(quietMs, waitMs) {
        const now = performance.now();
        if (state.lastScrollAt === null || now - state.lastScrollAt < quietMs) return false;
        const last = state.frames.at(-1);
        return (last?.complete && last.at >= state.lastScrollAt) || now - state.lastScrollAt > waitMs;
      },
      stop() {
        state.recording = false;
        return {
          entered: [...state.entered.values()].filter((shown) => shown !== null),
          frames: state.frames,
          lastScrollAt: state.lastScrollAt,
        };
      },
    },
  });
}

export const fillProbeScript = `(${fillProbe.toString()})();`;

/** A frame this long or longer, while the scroll runs, counts as a long frame. */
export const LONG_FRAME_MS = 50;

/**
 * The figures of one segment from what the probe saw: `entered` (per cell that came on screen, what
 * it showed in its first frame: 'full', 'preview' or 'none'), the recorded frames ({ at, complete,
 * anyComplete }) and the time of the last scroll event.
 * - `blank`/`blankShare`: cells that entered without their full picture; `bare`/`bareShare`: those
 *   that entered with no picture at all (not even a preview).
 * - `completeMs`: from the last scroll event to the first frame at or after it in which every cell
 *   shows its full picture (`undefined` with `neverComplete` when none came); `anyCompleteMs` the same
 *   for at least a preview in every cell.
 * - `longFrames`: frame intervals over `LONG_FRAME_MS` up to the last scroll event.
 */
export function fillFigures({ entered, frames, lastScrollAt }) {
  const cells = entered.length;
  const blank = entered.filter((shown) => shown !== 'full').length;
  const bare = entered.filter((shown) => shown === 'none').length;
  const stop = lastScrollAt ?? frames[0]?.at ?? 0;
  const completeFrame = frames.find((f) => f.at >= stop && f.complete);
  const anyCompleteFrame = frames.find((f) => f.at >= stop && (f.anyComplete ?? f.complete));
  let longFrames = 0;
  for (let i = 1; i < frames.length && frames[i].at <= stop; i++) {
    if (frames[i].at - frames[i - 1].at > LONG_FRAME_MS) longFrames++;
  }
  return {
    cells,
    blank,
    blankShare: cells === 0 ? undefined : blank / cells,
    bare,
    bareShare: cells === 0 ? undefined : bare / cells,
    completeMs: completeFrame ? completeFrame.at - stop : undefined,
    neverComplete: completeFrame === undefined,
    anyCompleteMs: anyCompleteFrame ? anyCompleteFrame.at - stop : undefined,
    longFrames,
  };
}

function scrolled(page) {
  return page.evaluate(() => {
    let el = document.querySelector('[data-gallery-grid]');
    while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    return el ? { top: el.scrollTop, left: el.scrollHeight - el.clientHeight - el.scrollTop } : { top: 0, left: 0 };
  });
}

/** One segment: `FILL_DISTANCE_PX` (or what is left) at `speed` px/s, then the wait for a full screen. */
async function segment(page, cdp, speed) {
  const from = await scrolled(page);
  const target = Math.min(FILL_DISTANCE_PX, from.left);
  if (target < 100) throw new Error(`no room left to scroll at ${speed} px/s (${Math.round(from.left)} px)`);
  await page.evaluate(() => window.__fill.start());
  // A gesture can end short of its distance; the rest follows at the same speed.
  for (let i = 0; i < 4; i++) {
    const now = await scrolled(page);
    const left = target - (now.top - from.top);
    if (left < 2) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: VIEWPORT.width / 2,
      y: Math.round(VIEWPORT.height * 0.55),
      yDistance: -Math.ceil(left),
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  await page.waitForFunction((wait) => window.__fill.settled(200, wait), FILL_WAIT_MS, { polling: 50, timeout: FILL_WAIT_MS + 30_000 });
  const seen = await page.evaluate(() => window.__fill.stop());
  const to = await scrolled(page);
  return { speed, distance: Math.round(to.top - from.top), ...fillFigures(seen) };
}

/**
 * Scrolls a page already at its first screen through one segment per speed, slowest first, and
 * answers { [speed]: figures }. Needs `fillProbeScript` installed before the page loaded.
 */
export async function measureFill(page, cdp, speeds) {
  const bySpeed = {};
  for (const speed of [...speeds].sort((a, b) => a - b)) {
    bySpeed[speed] = await segment(page, cdp, speed);
  }
  return bySpeed;
}
