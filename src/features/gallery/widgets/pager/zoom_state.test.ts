/*
 * Checks the pager's zoom rules as plain calculations, without rendering anything. The scale
 * tables feed sizes to zoomScales, while the classification cases pass hand-written scales to
 * classifyZoom, so the two are tested independently. The controller case then runs one sequence of
 * reports through a subscriber and a close, where the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { classifyZoom, doubleTapTarget, zoomScales, ZoomStateController, type ZoomState } from './zoom_state';

describe('zoom scales', () => {
  it.each([
    // A 1080 × 1920 photo on a 412 × 915 screen: fitted by its width, covering by its height.
    [{ width: 412, height: 915 }, { width: 1080, height: 1920 }, 412 / 1080, 915 / 1920],
    // A landscape photo on the same screen.
    [{ width: 412, height: 915 }, { width: 1920, height: 1080 }, 412 / 1920, 915 / 1080],
    // A photo smaller than the screen is scaled up to fit (PhotoSwipe's own 'fit' never exceeds 1).
    [{ width: 400, height: 800 }, { width: 100, height: 100 }, 4, 8],
  ])('area %o, photo %o: contained %f, covering %f, max twice covering', (area, photo, contained, covering) => {
    const scales = zoomScales(area, photo);
    expect(scales.contained).toBeCloseTo(contained, 10);
    expect(scales.covering).toBeCloseTo(covering, 10);
    expect(scales.max).toBeCloseTo(2 * covering, 10);
  });
});

describe('zoom state of a scale', () => {
  // Fitted at 0.38, covering at 0.48.
  const scales = { contained: 0.38, covering: 0.48 };
  // The match is relative, within 0.001 of the target: 0.38 * 1.0005 is off by 0.00019, inside the
  // allowed 0.00038, but 0.379 is off by 0.001 and so counts as zoomed out.
  it.each<[number, ZoomState]>([
    [0.38, 'initial'],
    [0.38 * 1.0005, 'initial'],
    [0.48, 'covering'],
    [1, 'naturalSize'],
    [0.42, 'zoomedIn'],
    [0.6, 'zoomedIn'],
    [1.5, 'zoomedIn'],
    [0.3, 'zoomedOut'],
    [0.379, 'zoomedOut'],
  ])('scale %f is %s', (scale, state) => {
    expect(classifyZoom(scale, scales)).toBe(state);
  });

  it('calls a photo that fits and covers at once (the screen’s proportions) fitted; a natural-size fit is fitted too', () => {
    // Both targets match here, so the result depends on the contained scale being tested first.
    expect(classifyZoom(0.5, { contained: 0.5, covering: 0.5 })).toBe('initial');
    expect(classifyZoom(1, { contained: 1, covering: 2 })).toBe('initial');
    expect(classifyZoom(0.9, { contained: 1, covering: 2 })).toBe('zoomedOut');
  });

  it.each<[ZoomState, ZoomState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['naturalSize', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('a double tap in %s goes to %s', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });
});

describe('ZoomStateController', () => {
  it('starts fitted, tells each change once, and nothing after close', () => {
    const controller = new ZoomStateController();
    const seen: ZoomState[] = [];
    controller.subscribe((state) => seen.push(state));
    // The first 'initial' repeats the starting state and is dropped; the last one follows
    // 'zoomedOut', so it is told.
    for (const state of ['initial', 'zoomedIn', 'zoomedIn', 'zoomedOut', 'initial'] as const) controller.report(state);
    controller.close();
    // A report after close must not throw, reach the subscriber or replace the held state.
    controller.report('covering');
    expect(controller.state).toBe('initial');
    expect(seen).toEqual(['zoomedIn', 'zoomedOut', 'initial']);
  });
});
