// The in-page half of the frame-move figure: for each pointer move of a touch, the time from
// the event (its timestamp, when the input arrived) to the end of the main thread's rendering of the
// first frame that shows the frame at its new place. The frame has moved when any attribute inside the
// editor changes (the frame's box, its mask, a transform); the frame that follows that change draws it,
// and a message posted from that frame's animation callback runs once its style, layout, paint and
// commit are done. A move that changes nothing (coalesced into the next) waits with the next one, as
// the finger's view does. Raster and display, on other threads, come after and are not in the figure.
// Two figures per move: from the event's timestamp (`moves`: what the finger feels, the browser's
// input delivery included) and from the moment the page receives it (`inPage`: the page's own share).

/** Runs in the page; keep it free of outside references. `key` names the window property that receives the samples. */
export function frameMoveProbe(key) {
  if (key in window) return;
  const state = { recording: false, moves: [], inPage: [] };
  Object.defineProperty(window, key, { value: state });
  let waiting = [];
  let drawing = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const { at, received } of drawing) {
      state.moves.push(now - at);
      state.inPage.push(now - received);
    }
    drawing = [];
  };
  // The pointer event comes before the touch event and is the one the editor follows, so it is taken
  // first of all (the window's capture phase), before anything it causes.
  window.addEventListener('pointermove', (event) => {
    if (state.recording && event.pointerType === 'touch') waiting.push({ at: event.timeStamp, received: performance.now() });
  }, { capture: true, passive: true });
  new MutationObserver((records) => {
    if (waiting.length === 0) return;
    if (!records.some((r) => r.target instanceof Element && r.target.closest('.lx-crop-editor'))) return;
    const moved = waiting;
    waiting = [];
    requestAnimationFrame(() => {
      drawing.push(...moved);
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, attributes: true });
}

/** The probe as an init script whose samples land in `window[key]`. */
export const frameMoveProbeScript = (key) => `(${frameMoveProbe.toString()})(${JSON.stringify(key)});`;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The same figures on a bare page in `context` at CPU `rate`: a box inside an element of the editor's
 * class, moved by a pointer listener, dragged as the bench drags the frame (`drags` drags of `steps`
 * moves of 3 pixels, one each 16 ms). It is the floor the browser's input delivery sets on this
 * machine at this load: no page can answer a move sooner.
 */
export async function measureBarePageMoves(context, rate, { drags = 6, steps = 12 } = {}) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.setContent(`<div class="lx-crop-editor" style="position:fixed;inset:0;touch-action:none;background:#222">
      <div id="box" style="position:absolute;left:100px;top:200px;width:200px;height:400px;background:#888"></div></div>`);
    await page.evaluate(() => {
      const box = document.getElementById('box');
      document.addEventListener('pointermove', (event) => (box.style.left = `${event.clientX - 100}px`), { passive: false });
    });
    // Installed after the content is in: writing it ends the listeners of scripts installed before.
    await page.evaluate(frameMoveProbeScript('__bareMoves'));
    await sleep(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(() => (window.__bareMoves.recording = true));
    const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    const start = { x: 200, y: 400, id: 0 };
    for (let drag = 0; drag < drags; drag++) {
      const direction = drag % 2 === 0 ? -1 : 1;
      await touch('touchStart', [start]);
      const moves = [];
      for (let i = 1; i <= steps; i++) {
        await sleep(16);
        moves.push(touch('touchMove', [{ ...start, x: start.x + direction * i * 3 }]));
      }
      await Promise.all(moves);
      await touch('touchEnd', []);
      await sleep(100);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return await page.evaluate(() => ({ moves: window.__bareMoves.moves, inPage: window.__bareMoves.inPage }));
  } finally {
    await page.close();
  }
}
