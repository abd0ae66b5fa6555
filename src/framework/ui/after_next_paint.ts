// Work that must wait until the browser has painted its next frame: run in the task after that
// frame, it finds the page's style and layout done instead of forcing them inside the task that
// changed the page (which would hold the frame back by as long).
/** Runs `work` in a task after the next frame (at once after a zero timeout where there are no frames); the answer cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(work, 0);
    });
  } else {
    timer = setTimeout(work, 0);
  }
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
