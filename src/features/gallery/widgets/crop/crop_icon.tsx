// The Material "crop" icon, drawn like the kit's icons (24 × 24 grid, the surrounding text colour).
const CROP = 'M17 15h2V7c0-1.1-.9-2-2-2H9v2h8v8zM7 17V1H5v4H1v2h4v10c0 1.1.9 2 2 2h10v4h2v-4h4v-2H7z';

export function CropIcon() {
  return (
    <svg className="lx-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="crop">
      <path d={CROP} fill="currentColor" />
    </svg>
  );
}
