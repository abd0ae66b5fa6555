// Over the crop frame's top: the preview toggle (Off / Home / Lock, a group of radio buttons, so the
// arrow keys move between them) and the wallpaper's colours as named swatches.
import { usePalette, type FramePaletteSource } from './use_frame_palette';
import { previewModes, type PreviewMode } from './preview_mode';
import { paletteHex, type PaletteRoles, type WallpaperPalette } from './wallpaper_palette';

/**
 * Draws a mode picker next to a read-out of the wallpaper's colours. The chosen mode comes in
 * through props and each pick goes back out through a callback, so nothing here stores it. The
 * palette travels as a source, not a value: the toolbar hands it on unread and the swatch list
 * subscribes to it, so a new answer redraws the swatches and leaves the radios alone.
 */
const modeLabels: Record<PreviewMode, { readonly text: string; readonly name: string }> = {
  off: { text: 'Off', name: 'No screen preview' },
  home: { text: 'Home', name: 'Home screen preview' },
  lock: { text: 'Lock', name: 'Lock screen preview' },
};

export interface PreviewToolbarProps {
  readonly mode: PreviewMode;
  readonly onMode: (mode: PreviewMode) => void;
  readonly palette: FramePaletteSource;
  /** Which scheme the swatches show. */
  readonly dark: boolean;
}

/**
 * Array order is the order on screen, and the names double as React keys, so they must differ.
 * Each pick gets the whole palette as well as the roles of the scheme in use, because the source
 * colour sits outside both schemes and stays the same in light and dark.
 */
const swatchRoles: readonly { readonly name: string; readonly pick: (palette: WallpaperPalette, roles: PaletteRoles) => number }[] = [
  { name: 'Source colour', pick: (palette) => palette.source },
  { name: 'Primary colour', pick: (_, roles) => roles.primary },
  { name: 'Secondary colour', pick: (_, roles) => roles.secondary },
  { name: 'Tertiary colour', pick: (_, roles) => roles.tertiary },
  { name: 'Surface colour', pick: (_, roles) => roles.surface },
];

/** The only part of the toolbar that follows the palette. */
function Swatches({ source, dark }: { readonly source: FramePaletteSource; readonly dark: boolean }) {
  const palette = usePalette(source);
  switch (palette.kind) {
    case 'unavailable':
      return null;
    case 'computing':
      // While computing, an empty list keeps its label and is marked busy; when the palette is
      // unavailable the list is left out altogether.
      return <ul className="lx-palette lx-palette--computing" aria-label="Wallpaper colours" aria-busy="true" />;
    case 'ready': {
      const roles = dark ? palette.palette.dark : palette.palette.light;
      return (
        <ul className="lx-palette" aria-label="Wallpaper colours" data-palette-source={paletteHex(palette.palette.source)} data-palette-request={palette.request}>
          {swatchRoles.map(({ name, pick }) => {
            // The alpha byte is dropped, so 0xFF4A6A8F becomes "#4A6A8F", which serves as label,
            // tooltip and background.
            const hex = paletteHex(pick(palette.palette, roles));
            return <li key={name} className="lx-palette__swatch" role="img" aria-label={`${name}, ${hex}`} title={`${name}, ${hex}`} style={{ background: hex }} />;
          })}
        </ul>
      );
    }
  }
}

export function PreviewToolbar({ mode, onMode, palette, dark }: PreviewToolbarProps) {
  return (
    <div className="lx-preview-toolbar">
      <div className="lx-preview-toggle" role="radiogroup" aria-label="Screen preview">
        {previewModes.map((option) => (
          <label key={option} className={`lx-preview-toggle__option${option === mode ? ' lx-preview-toggle__option--on' : ''}`}>
            <input
              type="radio"
              name="lx-screen-preview"
              value={option}
              checked={option === mode}
              aria-label={modeLabels[option].name}
              onChange={() => onMode(option)}
            />
            <span aria-hidden="true">{modeLabels[option].text}</span>
          </label>
        ))}
      </div>
      <Swatches source={palette} dark={dark} />
    </div>
  );
}
