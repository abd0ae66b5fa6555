// The wallpaper frame's proportions for phones and tablets, upright and sideways.
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenAspectRatio, useScreenAspectRatio } from './screen_aspect_ratio';

// Checks the ratio first as a pure function of two sizes, then as a hook following the live
// window. The table covers both sides of the 600 pixel limit and sizes that are still zero. The
// hook test changes the stubbed sizes and then sends the resize event itself, because stubbing a
// global fires none.
describe('screenAspectRatio', () => {
  it.each([
    ['a phone upright', 412, 915, 412 / 915],
    ['a phone sideways keeps its upright proportions', 915, 412, 412 / 915],
    ['a small phone sideways', 640, 360, 360 / 640],
    ['the largest phone sideways (599 short side)', 1000, 599, 599 / 1000],
    ['the smallest tablet sideways (600 short side)', 1000, 600, 1000 / 600],
    ['a tablet upright', 800, 1280, 800 / 1280],
    ['a tablet sideways keeps the sideways proportions', 1280, 800, 1280 / 800],
    ['a square window', 700, 700, 1],
    ['no size yet', 0, 0, 9 / 16],
    ['no width yet', 0, 800, 9 / 16],
    ['no height yet', 800, 0, 9 / 16],
  ])('%s', (_case, innerWidth, innerHeight, expected) => {
    // Sideways, 1000 by 599 is turned round to 0.599, while 1000 by 600 stays as held, about
    // 1.667.
    expect(screenAspectRatio({ innerWidth, innerHeight })).toBeCloseTo(expected, 10);
  });
});

describe('useScreenAspectRatio', () => {
  // Puts the real window sizes back so the stubs do not reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('follows window resizes until unmounted', () => {
    vi.stubGlobal('innerWidth', 412);
    vi.stubGlobal('innerHeight', 915);
    const removed = vi.spyOn(window, 'removeEventListener');
    const { result, unmount } = renderHook(() => useScreenAspectRatio());
    expect(result.current).toBeCloseTo(412 / 915, 10);
    vi.stubGlobal('innerWidth', 1280);
    vi.stubGlobal('innerHeight', 800);
    // The void makes the callback return nothing, as dispatchEvent would otherwise hand act a
    // boolean.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(result.current).toBeCloseTo(1280 / 800, 10);
    unmount();
    expect(removed).toHaveBeenCalledWith('resize', expect.any(Function));
  });
});
