import { describe, expect, it } from 'vitest';
import { anchoredScrollOffset, GRID_SPACING } from './gallery_view';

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
    expect(anchoredScrollOffset(offset, from, to)).toBe(expected);
  });
});
