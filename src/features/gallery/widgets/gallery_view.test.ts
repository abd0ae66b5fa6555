/*
 * Tests the grid's two pure scroll calculations with plain numbers, without rendering anything:
 * the offset that keeps the top photo in place when the layout changes, and the range of items to
 * ask for ahead of a scroll.
 */
import { describe, expect, it } from 'vitest';
import { anchoredScrollOffset, GRID_SPACING, itemsAhead } from './gallery_view';

/**
 * Cell sides of a 412 px and a 915 px wide window: (412 − 4) / 2 = 204 and (915 − 3 × 4) / 4 =
 * 225.75.
 */
const phone = { cell: 204, columns: 2 };
const sideways = { cell: 225.75, columns: 4 };
const pitch = (layout: { cell: number }) => layout.cell + GRID_SPACING;

describe('anchoredScrollOffset', () => {
  it.each`
    case                                        | offset                      | from        | to          | expected
    ${'at the top'}                             | ${0}                        | ${phone}    | ${sideways} | ${0}
    ${'photo 10 on top, rows of 2 to 4'}        | ${5 * pitch(phone)}         | ${phone}    | ${sideways} | ${Math.round(2 * pitch(sideways))}
    ${'photo 8 on top, rows of 4 to 2'}         | ${2 * pitch(sideways)}      | ${sideways} | ${phone}    | ${4 * pitch(phone)}
    ${'half into the row of photo 10'}          | ${5.5 * pitch(phone)}       | ${phone}    | ${sideways} | ${Math.round(2.5 * pitch(sideways))}
    ${'only the cells grow'}                    | ${3 * pitch(phone)}         | ${phone}    | ${{ cell: 250, columns: 2 }} | ${3 * 254}
  `('$case', ({ offset, from, to, expected }) => {
    // Photo 10 starts row 5 of the upright grid, at 5 × 208 = 1040. In rows of 4 it falls in row
    // floor(10 / 4) = 2, at 2 × 229.75 = 459.5, rounded to 460.
    expect(anchoredScrollOffset(offset, from, to)).toBe(expected);
  });
});

describe('itemsAhead', () => {
  // Two columns, rows 100 px apart, a 450 px screen (rows 0–4 visible at the top, 2 more built below).
  it.each`
    case                                     | offset  | direction | expected
    ${'scrolling down from the top'}         | ${0}    | ${1}      | ${{ first: 14, last: 23 }}
    ${'scrolling down, further on'}          | ${1000} | ${1}      | ${{ first: 34, last: 43 }}
    ${'scrolling down near the end'}         | ${4000} | ${1}      | ${{ first: 94, last: 98 }}
    ${'scrolling up'}                        | ${2000} | ${-1}     | ${{ first: 26, last: 35 }}
    ${'scrolling up near the top'}           | ${500}  | ${-1}     | ${{ first: 0, last: 5 }}
    ${'scrolling up at the top'}             | ${200}  | ${-1}     | ${undefined}
    ${'scrolling down past the end'}         | ${4600} | ${1}      | ${undefined}
  `('$case', ({ offset, direction, expected }) => {
    // With 99 items there are 50 rows, the last holding one item. At offset 4000 the rows ahead
    // are 47 to 51, cut to 49, hence items 94 to 98. Scrolling up from 500 gives rows −2 to 2, cut
    // to 0 to 2.
    expect(itemsAhead(offset, 450, 100, 2, 99, direction)).toEqual(expected);
  });
});
