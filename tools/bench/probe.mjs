// The in-page half of the bench, installed before any page script runs. It finds the screen
// (`[data-activity]` in the app, `[data-bench-screen]` on the comparison pages) and its grid
// (`[data-gallery-grid]` with `[data-photo-index]` cells, the same markup on every page measured),
// times the first screen of painted thumbnails from the screen's first appearance, records frame
// intervals on request, and times a tap until the pager's image shows. Results land in
// `window.__bench`; the bench reads them through the DevTools protocol.

/** Runs in the page; keep it free of outside references. */
function probe() {
  const bench = {
    screenAt: null,
    gridAt: null,
    cellsDrawnAt: null,
    firstScreenAt: null,
    firstScreenCells: 0,
    frames: [],
    recording: false,
    tapAt: null,
    pagerPlaceholderAt: null,
    pagerImageAt: null,
  };
  Object.defineProperty(window, '__bench', { value: bench });

  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const painted = (img) => img && img.complete && img.naturalWidth > 0;

  // The screen's arrival, noted the moment it enters the document.
  const screenWatch = new MutationObserver(() => {
    if (document.querySelector('[data-activity], [data-bench-screen]')) {
      bench.screenAt = performance.now();
      screenWatch.disconnect();
    }
  });
  screenWatch.observe(document, { childList: true, subtree: true });

  // First screen: every cell at least partly on screen shows its image, decoded.
  let deciding = false;
  let gridFrame = null;
  const watchGrid = (frameTime) => {
    if (bench.firstScreenAt !== null) return;
    const grid = document.querySelector('[data-gallery-grid]');
    if (grid && bench.gridAt === null && grid.querySelector('[data-photo-index]')) {
      bench.gridAt = performance.now();
      gridFrame = frameTime;
    }
    // Cells on screen, images or not: the frame after the one that found them has drawn them.
    if (gridFrame !== null && bench.cellsDrawnAt === null && frameTime !== gridFrame) bench.cellsDrawnAt = performance.now();
    if (grid && bench.gridAt !== null && bench.screenAt !== null && !deciding) {
      const cells = [...grid.querySelectorAll('[data-photo-index]')].filter(onScreen);
      const noImages = grid.hasAttribute('data-bench-no-images');
      const images = cells.map((cell) => cell.querySelector('img'));
      if (cells.length > 0 && (noImages || images.every(painted))) {
        deciding = true;
        Promise.all(images.filter(Boolean).map((img) => img.decode().catch(() => undefined))).then(() => {
          // The frame after the decode is the one that shows them.
          requestAnimationFrame(() => {
            bench.firstScreenAt = performance.now();
            bench.firstScreenCells = cells.length;
          });
        });
      }
    }
    requestAnimationFrame(watchGrid);
  };
  requestAnimationFrame(watchGrid);

  // Frame intervals while recording.
  let last = null;
  const frame = (now) => {
    if (bench.recording) {
      if (last !== null) bench.frames.push(now - last);
      last = now;
    } else {
      last = null;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  // Tap to pager: from the finger lifting off a cell (the tap) until the pager's first image is on screen.
  const watchPager = () => {
    const root = document.querySelector('.pswp');
    const visibleIn = (selector) =>
      [...document.querySelectorAll(selector)].some((img) => painted(img) && onScreen(img) && (!root || getComputedStyle(root).opacity !== '0'));
    if (bench.pagerPlaceholderAt === null && visibleIn('.pswp__img, .lx-photo-page-view img')) {
      bench.pagerPlaceholderAt = performance.now();
    }
    // The opening placeholder (ours or PhotoSwipe's) is not the image: only PhotoSwipe's full image counts.
    if (bench.pagerImageAt === null && visibleIn('.pswp__img:not(.pswp__img--placeholder)')) {
      bench.pagerImageAt = performance.now();
    }
    if (bench.pagerImageAt === null) requestAnimationFrame(watchPager);
  };
  addEventListener(
    'touchend',
    (event) => {
      if (bench.tapAt !== null || !event.target.closest?.('[data-photo-index]')) return;
      bench.tapAt = performance.now();
      requestAnimationFrame(watchPager);
    },
    { capture: true, passive: true },
  );
}

export const probeScript = `(${probe.toString()})();`;
