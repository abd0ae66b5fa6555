// The crop frame's one handle, at its bottom-right corner: a white disc of radius 13 holding a
// vertical double arrow (Font Awesome 5 solid "arrows-alt-v", U+F338) of size 20 in the scheme's
// on-secondary colour, the whole turned 30 degrees counter-clockwise.

// The glyph's outline from Font Awesome Free 5.15.4 (icons CC BY 4.0), drawn inline so no icon font loads.
const ARROWS_ALT_V =
  'M214.059 377.941H168V134.059h46.059c21.382 0 32.09-25.851 16.971-40.971L144.971 7.029c-9.373-9.373-24.568-9.373-33.941 0L24.971 93.088c-15.119 15.119-4.411 40.971 16.971 40.971H88v243.882H41.941c-21.382 0-32.09 25.851-16.971 40.971l86.059 86.059c9.373 9.373 24.568 9.373 33.941 0l86.059-86.059c15.12-15.119 4.412-40.971-16.97-40.971z';

/** Code point of the glyph in the "FontAwesome5_Solid" family. */
export const FRAME_HANDLE_CODE_POINT = 62264;

export function FrameCornerHandle() {
  return (
    <span className="lx-frame-handle" data-code-point={FRAME_HANDLE_CODE_POINT}>
      <svg className="lx-frame-handle__icon" viewBox="0 0 256 512" width="10" height="20" aria-hidden="true" focusable="false">
        <path d={ARROWS_ALT_V} fill="currentColor" />
      </svg>
    </span>
  );
}
