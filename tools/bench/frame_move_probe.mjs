// The in-page half of the frame-move figure: for each touch move over the crop editor, the time from
// the event (its timestamp, when the input arrived) to the end of the main thread's rendering of the
// first frame that shows the frame at its new place. The frame has moved when any attribute inside the
// editor changes (the frame's box, its mask, a transform); the frame that follows that change draws it,
// and a message posted from that frame's animation callback runs once its style, layout, paint and
// commit are done. A move that changes nothing (coalesced into the next) waits with the next one, as
// the finger's view does. Raster and display, on other threads, come after and are not in the figure.

/** Runs in the page; keep it free of outside references. `key` names the window property that receives the samples. */
export function frameMoveProbe(key) {
  const state = { recording: false, moves: [] };
  Object.defineProperty(window, key, { value: state });
  let waiting = [];
  let drawing = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const at of drawing) state.moves.push(now - at);
    drawing = [];
  };
  window.addEventListener('touchmove', (event) => {
    if (state.recording) waiting.push(event.timeStamp);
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
