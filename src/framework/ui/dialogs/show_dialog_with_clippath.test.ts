import { describe, expect, it } from 'vitest';
import { customClipPath, toSvgPath } from './show_dialog_with_clippath';

// A 24 × 24 anchor whose bottom-left corner is at (100, 60): the tab runs from x 92 to 132 and
// y 28 to 68; the panel starts at y 68, 32 in from both sides.
const anchor = { anchor: { x: 100, y: 60 }, anchorWidth: 24, anchorHeight: 24 };

describe('customClipPath', () => {
  it('frames the anchor with a tab over a panel ending 320 from the top', () => {
    expect(toSvgPath(customClipPath({ width: 400, height: 800, ...anchor }))).toBe(
      'M2 68 L92 68 L92 30 Q92 28 94 28 L130 28 Q132 28 132 30 L132 68 ' +
        'L366 68 Q368 68 368 70 ' +
        'L368 318 Q368 320 366 320 L34 320 Q32 320 32 318 L32 70 Q32 68 34 68 Z',
    );
  });

  it('draws no top-right panel corner when the tab reaches the panel edge', () => {
    // The panel's right limit is 132 - the tab's right edge.
    expect(toSvgPath(customClipPath({ width: 164, height: 800, ...anchor }))).toBe(
      'M2 68 L92 68 L92 30 Q92 28 94 28 L130 28 Q132 28 132 30 L132 68 ' +
        'L132 318 Q132 320 130 320 L34 320 Q32 320 32 318 L32 70 Q32 68 34 68 Z',
    );
  });

  it('ends the panel at the bottom of a pop-up shorter than 320', () => {
    const path = customClipPath({ width: 400, height: 200, ...anchor });
    expect(toSvgPath(path.slice(9, 13))).toBe('L368 198 Q368 200 366 200 L34 200 Q32 200 32 198');
  });
});
