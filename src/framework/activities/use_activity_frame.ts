// What every activity screen's frame sets up the same way, the scaffold and the dashboard alike: the
// screen's theme, the drawer its navigation type asks for, the bottom slot that message bars stand
// above, and the after-frame check the app runs on every frame of an activity screen.
import { useContext, useEffect, useMemo, useRef, type CSSProperties, type RefObject } from 'react';
import { useAppModel } from '../app/app_model_context';
import { NavigatorContext, RouteIsCurrentContext } from '../navigation/navigator_context';
import type { ThemeData } from '../theme/theme';
import { themeCssVariables } from '../theme/theme_css';
import { useMessageBarBottomInset } from '../ui/message_bar';
import type { ScaffoldInfo } from '../ui/scaffold_context';
import { useActivityChrome } from './activity_chrome';
import type { BaseActivityModel } from './base_activity_model';

export interface ActivityFrame {
  /** The activity's own theme, else the app's global theme. */
  readonly theme: ThemeData;
  /** The theme as custom properties for the screen's root element. */
  readonly themeStyle: CSSProperties;
  /** What the bars inside learn of the frame: whether it has a drawer, and how to open it. */
  readonly scaffold: ScaffoldInfo;
  /** The element at the bottom of the screen (the banner bar's slot). */
  readonly bottomSlot: RefObject<HTMLDivElement | null>;
}

export function useActivityFrame(model: BaseActivityModel): ActivityFrame {
  const app = useAppModel();
  const chrome = useActivityChrome();
  const navigator = useContext(NavigatorContext);
  const theme = model.theme ?? app.globalTheme;
  const openDrawer = model.navigationType === 'drawer' ? chrome.openDrawer : undefined;

  const bottomSlot = useRef<HTMLDivElement>(null);
  // Message bars stand above the banner bar of the screen on top.
  useMessageBarBottomInset(bottomSlot, useContext(RouteIsCurrentContext));

  // After every frame, as the rate-app prompt asks.
  useEffect(() => chrome.afterFrame(model));

  const themeStyle = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  const scaffold = useMemo<ScaffoldInfo>(
    () => ({ hasDrawer: openDrawer !== undefined, openDrawer: () => navigator && openDrawer?.(navigator, theme) }),
    [openDrawer, navigator, theme],
  );
  return { theme, themeStyle, scaffold, bottomSlot };
}
