// A theme as CSS custom properties, so plain CSS (the component kit) paints with it.
import { cssColor } from './color';
import type { LegibleRole } from './legible_colors';
import type { TextRole } from './text_theme';
import type { ThemeData } from './theme';

/**
 * Turns a camelCase role into the hyphenated part of a property name: each capital becomes a
 * hyphen plus its lower-case letter, so `bodyMedium` gives `body-medium`. A role without capitals
 * passes through unchanged.
 */
const roleProperty = (role: TextRole | LegibleRole) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * Flattens the theme into one new record per call. Colours go through `cssColor`, and lengths get
 * a `px` suffix because CSS ignores a bare non-zero number as a length. Font family, weight and
 * text colour are taken from `bodyMedium` alone; where that style has no colour, the scheme's
 * `onBackground` stands in, or `onPrimary` for the primary text theme.
 */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const s = theme.colorScheme;
  const vars: Record<string, string> = {
    '--lx-primary': cssColor(s.primary),
    '--lx-on-primary': cssColor(s.onPrimary),
    '--lx-secondary': cssColor(s.secondary),
    '--lx-on-secondary': cssColor(s.onSecondary),
    '--lx-error': cssColor(s.error),
    '--lx-on-error': cssColor(s.onError),
    '--lx-surface': cssColor(s.surface),
    '--lx-on-surface': cssColor(s.onSurface),
    '--lx-primary-container': cssColor(s.primaryContainer),
    '--lx-secondary-container': cssColor(s.secondaryContainer),
    '--lx-background': cssColor(s.background),
    '--lx-on-background': cssColor(s.onBackground),
    '--lx-primary-color': cssColor(theme.primaryColor),
    '--lx-canvas': cssColor(theme.canvasColor),
    '--lx-scaffold-background': cssColor(theme.scaffoldBackgroundColor),
    '--lx-dialog-background': cssColor(theme.dialogBackgroundColor),
    '--lx-card': cssColor(theme.cardColor),
    '--lx-divider': cssColor(theme.dividerColor),
    '--lx-indicator': cssColor(theme.indicatorColor),
    '--lx-icon-size': `${theme.iconTheme.size}px`,
    '--lx-icon-color': cssColor(theme.iconTheme.color),
    '--lx-primary-icon-color': cssColor(theme.primaryIconTheme.color),
    '--lx-font-family': `${theme.textTheme.styles.bodyMedium.fontFamily}, system-ui, sans-serif`,
    '--lx-font-weight': String(theme.textTheme.styles.bodyMedium.fontWeight),
    '--lx-text-color': cssColor(theme.textTheme.styles.bodyMedium.color ?? s.onBackground),
    '--lx-primary-text-color': cssColor(theme.primaryTextTheme.styles.bodyMedium.color ?? s.onPrimary),
  };
  // Foregrounds read these (`--lx-legible-on-background`, `--lx-legible-primary-text`, …); the plain
  // role properties above are the configured colours, for the backgrounds they paint.
  for (const [role, color] of Object.entries(theme.legible) as [LegibleRole, number][]) {
    // The key is built from the role, so a role added to `legible` gets its property with no
    // change here.
    vars[`--lx-legible-${roleProperty(role)}`] = cssColor(color);
  }
  // Only the font size varies per role here: `bodyMedium` at 14 would become
  // `--lx-text-body-medium-size: 14px`.
  for (const [role, style] of Object.entries(theme.textTheme.styles) as [TextRole, typeof theme.textTheme.styles.bodyMedium][]) {
    vars[`--lx-text-${roleProperty(role)}-size`] = `${style.fontSize}px`;
  }
  // Without a card theme both keys are left out, so a `var()` fallback in the stylesheet can
  // apply. The card colour does not depend on this branch.
  if (theme.cardTheme) {
    vars['--lx-card-radius'] = `${theme.cardTheme.cornerRadius}px`;
    vars['--lx-card-border'] = cssColor(theme.cardTheme.borderColor);
  }
  return vars;
}
