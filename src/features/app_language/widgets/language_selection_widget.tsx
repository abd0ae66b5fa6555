// The language part of the selector's popup: a "Language:" label over a drop-down of the available
// languages, with a progress indicator while they load and "Try load again" when they fail.
import { useId, type CSSProperties } from 'react';
import { useProviderContainer, useWatch } from '../../../framework/state/provider_scope';
import { cssColor } from '../../../framework/theme/color';
import type { TextStyle } from '../../../framework/theme/text_theme';
import { CircularProgressIndicator } from '../../../framework/ui/progress';
import { useTheme } from '../../../framework/ui/theme_context';
import {
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../app_language_providers';
import { ecommerceCartProvider } from '../ecommerce_cells';
import type { AppLanguage } from '../app_language';
import './app_language_widgets.css';

function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

export function LanguageSelectionWidget() {
  const theme = useTheme();
  return (
    <div className="lx-language-selection">
      <div className="lx-language-selection__gap" />
      <span style={textStyleCss(theme.textTheme.styles.titleMedium)}>Language:</span>
      <div className="lx-language-selection__gap" />
      <LanguageDropdownButtonWidget />
    </div>
  );
}

function LanguageDropdownButtonWidget() {
  const container = useProviderContainer();
  const languages = useWatch(availableLanguageProvider);
  if (languages.kind === 'loading') {
    return (
      <div className="lx-language-selection__centre">
        <CircularProgressIndicator />
      </div>
    );
  }
  if (languages.kind === 'error') {
    return (
      <div className="lx-language-selection__centre">
        <button type="button" className="lx-language-selection__retry" onClick={() => container.refresh(availableLanguageProvider)}>
          Try load again
        </button>
      </div>
    );
  }
  return <LanguageDropdown languages={languages.value} />;
}

function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }) {
  const container = useProviderContainer();
  // The form field's key: the drop-down keeps its identity across rebuilds.
  const fieldKey = useId();
  const selected = useWatch(selectedAppLanguageProvider);
  const stored = useWatch(loadSelectedLanguageProvider);
  const current = selected ?? (stored.kind === 'data' ? stored.value : null);
  return (
    <select
      key={fieldKey}
      id={fieldKey}
      aria-label="Language"
      value={current?.code ?? ''}
      onChange={() => {
        // What a choice does belongs to the dormant shop: it reads the cart and goes no further.
        container.read(ecommerceCartProvider);
      }}
    >
      {current === null && <option value="" disabled />}
      {languages.map((language) => (
        <option key={language.code} value={language.code}>
          {language.name}
        </option>
      ))}
    </select>
  );
}
