/*
 * Checks the size class, orientation and column count of windows on both sides of each breakpoint,
 * upright and sideways. One table feeds the same size to both functions, and a second test tries
 * configured counts of 2, 3 and 5 at the edges. The expected counts hold for a gap of 4 only, so
 * changing the spacing means working them out again.
 */
import { describe, expect, it } from 'vitest';
import { adaptiveColumnCount, windowLayout } from './window_size_class';

const SPACING = 4;
/** The side of each of `columns` cells filling `width`. */
const cellOf = (width: number, columns: number) => (width - SPACING * (columns - 1)) / columns;

describe('window size classes and grid columns', () => {
  // Upright windows are twice as tall as wide; sideways ones half as tall.
  it.each`
    width   | orientation    | sizeClass     | columns
    ${360}  | ${'portrait'}  | ${'compact'}  | ${2}
    ${360}  | ${'landscape'} | ${'compact'}  | ${2}
    ${412}  | ${'portrait'}  | ${'compact'}  | ${2}
    ${412}  | ${'landscape'} | ${'compact'}  | ${2}
    ${599}  | ${'portrait'}  | ${'compact'}  | ${2}
    ${599}  | ${'landscape'} | ${'compact'}  | ${3}
    ${600}  | ${'portrait'}  | ${'medium'}   | ${3}
    ${600}  | ${'landscape'} | ${'medium'}   | ${3}
    ${839}  | ${'portrait'}  | ${'medium'}   | ${4}
    ${839}  | ${'landscape'} | ${'medium'}   | ${4}
    ${840}  | ${'portrait'}  | ${'expanded'} | ${4}
    ${840}  | ${'landscape'} | ${'expanded'} | ${4}
    ${1280} | ${'portrait'}  | ${'expanded'} | ${6}
    ${1280} | ${'landscape'} | ${'expanded'} | ${6}
  `('$width wide, $orientation: $sizeClass, $columns columns of 2 configured', ({ width, orientation, sizeClass, columns }) => {
    const size = { width, height: orientation === 'portrait' ? width * 2 : width / 2 };
    expect(windowLayout(size)).toEqual({ sizeClass, orientation });
    // At 839 wide the sum is (839 + 4) / (204 + 4) = 4.05, so 4 columns. At 599 it rounds to 3,
    // but the portrait row expects 2 because compact portrait returns the configured count first.
    expect(adaptiveColumnCount(size, 2, SPACING)).toBe(columns);
    // Away from the configured count, cells stay within a fifth of a phone's 204-px cell.
    if (columns > 2) expect(Math.abs(cellOf(width, columns) - 204)).toBeLessThan(204 / 5);
  });

  it('keeps a configured count in compact portrait and never goes below it elsewhere', () => {
    expect(adaptiveColumnCount({ width: 412, height: 915 }, 3, SPACING)).toBe(3);
    // The reference cell is (412 - 8) / 3 = 134.7, and 919 / 138.7 = 6.6 rounds to 7.
    expect(adaptiveColumnCount({ width: 915, height: 412 }, 3, SPACING)).toBe(7);
    // Here 364 / 83.2 rounds to 4, so the configured 5 wins.
    expect(adaptiveColumnCount({ width: 360, height: 200 }, 5, SPACING)).toBe(5);
    // Equal sides count as portrait, so an empty window returns before any division.
    expect(adaptiveColumnCount({ width: 0, height: 0 }, 2, SPACING)).toBe(2);
  });
});
