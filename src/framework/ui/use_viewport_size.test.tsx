/*
 * Checks that the viewport size is stored between resizes and that components render again only
 * when it differs. The window's dimensions become counting getters, which tell a stored value from
 * a fresh read.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentViewportSize, useViewportSize } from './use_viewport_size';

const reads = vi.fn();

function setWindow(width: number, height: number) {
  // Configurable, so that later calls can define the property again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads(), width) });
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => (reads(), height) });
}

describe('useViewportSize', () => {
  afterEach(() => {
    setWindow(1024, 768);
    // The event makes the stored size follow the restored window before another test reads it.
    window.dispatchEvent(new Event('resize'));
  });

  it('follows resizes, re-rendering only for a real change, and reads the window only when it resizes', () => {
    setWindow(412, 915);
    window.dispatchEvent(new Event('resize'));
    const sizes: string[] = [];
    function Probe() {
      const size = useViewportSize();
      sizes.push(`${size.width}×${size.height}`);
      return null;
    }
    render(<Probe />);
    reads.mockClear();
    expect(currentViewportSize()).toEqual({ width: 412, height: 915 });
    expect(reads).not.toHaveBeenCalled();
    // A resize to the same 412×915 must leave no second entry in sizes.
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    setWindow(915, 412);
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(sizes).toEqual(['412×915', '915×412']);
  });
});
