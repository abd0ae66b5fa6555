// The language and currency selector of shop-style app bars: an icon pair that opens the anchored
// pop-up with a copy of the pair over the tapped one and the selection panel below. No app bar of this
// app shows it (their title is shown instead).
import { useContext, useRef } from 'react';
import { NavigatorContext } from '../../../framework/navigation/navigator_context';
import { ProviderScope, useProviderContainer, useWatch } from '../../../framework/state/provider_scope';
import { CircularProgressIndicator } from '../../../framework/ui/progress';
import { cssColor, type Color } from '../../../framework/theme/color';
import { useTheme } from '../../../framework/ui/theme_context';
import { showDialogWithClipPath } from '../../../framework/ui/dialogs/show_dialog_with_clippath';
import { loadSelectedLanguageProvider } from '../app_language_providers';
import { LanguageSelectionWidget } from './language_selection_widget';
import './app_language_widgets.css';

export function LanguageCurrencySelectionAppBarWidget() {
  const anchor = useRef<HTMLButtonElement>(null);
  const navigator = useContext(NavigatorContext);
  // The pop-up is drawn outside this tree: it gets this element's container so it shares the app's cells.
  const container = useProviderContainer();
  const open = () => {
    if (!navigator || !anchor.current) return;
    showDialogWithClipPath(navigator, {
      anchor: anchor.current,
      anchorVariant: (close) => (
        <button type="button" className="lx-language-app-bar" aria-label="Close language and currency" onClick={close}>
          <AppBarWidget inAppBar={false} />
        </button>
      ),
      content: () => <ContainerWidget />,
      wrap: (popup) => <ProviderScope container={container}>{popup}</ProviderScope>,
    });
  };
  return (
    <button ref={anchor} type="button" className="lx-language-app-bar" aria-label="Language and currency" onClick={open}>
      <AppBarWidget inAppBar />
    </button>
  );
}

/** The icon pair; `inAppBar` picks the colour: on the app bar, or on the pop-up's surface. */
function AppBarWidget({ inAppBar }: { inAppBar: boolean }) {
  return (
    <span className="lx-language-pair" data-variant={inAppBar ? 'app-bar' : 'popup'}>
      <LanguageWidget inAppBar={inAppBar} />
      <span> / </span>
      <CountryCurrencyAppBarWidget />
    </span>
  );
}

function LanguageWidget({ inAppBar }: { inAppBar: boolean }) {
  const scheme = useTheme().colorScheme;
  const stored = useWatch(loadSelectedLanguageProvider);
  const color = inAppBar ? scheme.onPrimary : scheme.primary;
  return (
    <span className="lx-language-pair__language">
      {stored.kind === 'loading' ? (
        <CircularProgressIndicator size={16} strokeWidth={2} color={color} />
      ) : (
        <LanguageIcon color={color} />
      )}
    </span>
  );
}

// Material's "language" icon; kept here rather than in the shared icon set, which every screen loads.
const LANGUAGE_PATH =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zm6.93 6h-2.95a15.65 15.65 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.92 8zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.987 7.987 0 0 1 5.08 16zm2.95-8H5.08a7.987 7.987 0 0 1 4.33-3.56A15.65 15.65 0 0 0 8.03 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56zM16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2h-3.38z';

function LanguageIcon({ color }: { color: Color }) {
  return (
    <svg className="lx-icon" viewBox="0 0 24 24" width={18} height={18} style={{ color: cssColor(color) }} aria-hidden="true" focusable="false" data-icon="language">
      <path d={LANGUAGE_PATH} fill="currentColor" />
    </svg>
  );
}

/** The currency half of the pair belongs to the dormant shop and draws nothing here. */
function CountryCurrencyAppBarWidget() {
  return <span className="lx-language-pair__currency" aria-hidden="true" />;
}

function ContainerWidget() {
  return (
    <div className="lx-language-container">
      <LanguageSelectionWidget />
      {/* The currency selection belongs to the dormant shop. */}
    </div>
  );
}
