// The in-page half of the frame-move figure: for each pointer move of a touch, the time from
// the event (its timestamp, when the input arrived) to the end of the main thread's rendering of the
// first frame that shows the frame at its new place. The frame has moved when any attribute inside the
// editor changes (the frame's box, its mask, a transform); the frame that follows that change draws it,
// and a message posted from that frame's animation callback runs once its style, layout, paint and
// commit are done. A move that changes nothing (coalesced into the next) waits with the next one, as
// the finger's view does; moves that changed nothing by the time the finger lifts (the frame at the
// photo's edge) are dropped. Raster and display, on other threads, come after and are not in the figure.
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
  for (const type of ['pointerup', 'pointercancel']) window.addEventListener(type, () => (waiting = []), { capture: true, passive: true });
  // A place or size is written as a style; classes change on a press and a lift, not on a move.
  new MutationObserver((records) => {
    if (waiting.length === 0) return;
    if (!records.some((r) => r.attributeName === 'style' && r.target instanceof Element && r.target.closest('.lx-crop-editor'))) return;
    const moved = waiting;
    waiting = [];
    requestAnimationFrame(() => {
      drawing.push(...moved);
      channel.port2.postMessage(0);
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
}

/** The probe as an init script whose samples land in `window[key]`. */
export const frameMoveProbeScript = (key) => `(${frameMoveProbe.toString()})(${JSON.stringify(key)});`;
