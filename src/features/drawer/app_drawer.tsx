// The app drawer's content: a header in the primary colour with the configured title and subtitle,
// the configured rows in a list whose scrollbar thumb stays visible, then a fixed divider and the
// about row at the bottom.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { cssColor, withOpacity } from '../../framework/theme/color';
import { textStyleCss } from '../../framework/theme/text_style_css';
import { useTheme } from '../../framework/ui/theme_context';
import { Scrollbar } from '../../framework/ui/scrollbar';
import { AboutTile } from './about_tile';
import type { AppDrawer, DrawerEntry } from './app_drawer_model';
import { DrawerTileView } from './drawer_tile';
import './app_drawer.css';

/** The drawer's divider style: on-background at 24 %, 0.75 thick, inset 15. */
const DIVIDER_OPACITY = 0.24;

export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  const theme = useTheme();
  const scheme = theme.colorScheme;
  const list = useRef<HTMLDivElement>(null);
  // The row list's position belongs to the configuration's scroll controller, shared by every build.
  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return;
    element.scrollTop = drawer.scrollController.offset;
    const save = () => (drawer.scrollController.offset = element.scrollTop);
    element.addEventListener('scroll', save, { passive: true });
    return () => element.removeEventListener('scroll', save);
  }, [drawer]);

  const style = {
    '--lx-drawer-divider': cssColor(withOpacity(scheme.onBackground, DIVIDER_OPACITY)),
    '--lx-drawer-fixed-divider': cssColor(scheme.onBackground),
  } as CSSProperties;
  const primaryText = theme.primaryTextTheme.styles;
  return (
    <div className="lx-app-drawer" style={style}>
      <header className="lx-app-drawer__header" style={{ background: cssColor(scheme.primary) }}>
        <span className="lx-app-drawer__title" style={textStyleCss(primaryText.headlineSmall)}>
          {drawer.headerTitle}
        </span>
        <span className="lx-app-drawer__subtitle" style={textStyleCss(primaryText.titleMedium)} data-drawer-subtitle>
          {drawer.headerSubtitle}
        </span>
      </header>
      <Scrollbar viewRef={list} name="drawer-list">
        {drawer.tiles.map((entry, index) => (
          <DrawerEntryView key={index} entry={entry} />
        ))}
      </Scrollbar>
      <div role="separator" className="lx-app-drawer__fixed-divider" />
      <AboutTile />
    </div>
  );
}

function DrawerEntryView({ entry }: { entry: DrawerEntry }) {
  switch (entry.kind) {
    case 'tile':
      return <DrawerTileView tile={entry} />;
    case 'divider':
      return (
        <div
          role="separator"
          className="lx-app-drawer__divider"
          style={{ height: entry.height, '--lx-divider-thickness': `${entry.thickness}px`, '--lx-divider-indent': `${entry.indent}px` } as CSSProperties}
        />
      );
  }
}
