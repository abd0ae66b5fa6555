// The language and currency selector of shop-style app bars: an icon pair that opens the anchored
// pop-up with a copy of the pair over the tapped one and the selection panel below. No app bar of this
// app shows it (their title is shown instead).
import { useContext, useRef } from 'react';
import { NavigatorContext } from '../../../navigation/navigator_context';
import { ProviderScope, useProviderContainer, useWatch } from '../../../state/provider_scope';
import { CircularProgressIndicator } from '../../../ui/progress';
import { Icon } from '../../../ui/icons';
import { useTheme } from '../../../ui/theme_context';
import { showDialogWithClipPath } from '../../../widgets/show_dialog_with_clippath';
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
        <Icon name="language" size={18} color={color} />
      )}
    </span>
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
