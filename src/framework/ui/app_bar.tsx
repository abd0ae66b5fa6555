// The Material top app bar: leading control, title and actions on a 56-pixel toolbar below the status
// bar, with an elevation shadow. Colours come from the theme's custom properties.
import type { CSSProperties, ReactNode } from 'react';

export interface AppBarProps {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly actions?: ReactNode;
  /** Shadow depth in logical pixels; 4 by default, 0 draws none. */
  readonly elevation?: number;
  readonly toolbarHeight?: number;
  readonly titleSpacing?: number;
  readonly toolbarOpacity?: number;
  /** Drawn behind the toolbar, over the whole bar. */
  readonly flexibleSpace?: ReactNode;
  /** The bar's total height (toolbar and status bar); the toolbar sits at its bottom when given. */
  readonly height?: number | string;
  readonly className?: string;
}

export const DEFAULT_APP_BAR_ELEVATION = 4;

export function AppBar({
  leading, title, actions, elevation = DEFAULT_APP_BAR_ELEVATION, toolbarHeight = 56, titleSpacing = 16,
  toolbarOpacity = 1, flexibleSpace, height, className,
}: AppBarProps) {
  const style = {
    '--lx-toolbar-height': `${toolbarHeight}px`,
    '--lx-title-spacing': `${titleSpacing}px`,
    height,
  } as CSSProperties;
  return (
    <header
      className={`lx-app-bar${className ? ` ${className}` : ''}`}
      style={style}
      data-elevation={elevation}
      data-elevated={elevation > 0 ? '' : undefined}
    >
      {flexibleSpace !== undefined && <div className="lx-app-bar__flexible">{flexibleSpace}</div>}
      <div className="lx-app-bar__toolbar" style={toolbarOpacity === 1 ? undefined : { opacity: toolbarOpacity }}>
        {leading ? <div className="lx-app-bar__leading">{leading}</div> : null}
        <div className="lx-app-bar__title">
          {typeof title === 'string' ? <h1 className="lx-app-bar__title-text">{title}</h1> : title}
        </div>
        {actions ? <div className="lx-app-bar__actions">{actions}</div> : null}
      </div>
    </header>
  );
}
