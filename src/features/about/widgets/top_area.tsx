// The about screen's content, top to bottom: the builder and app versions, the app's name, the
// author, and the developer's-page button, spaced by flexible gaps that share the screen's height.
import type { CSSProperties } from 'react';
import { useAppModel } from '../../../framework/app/app_model_context';
import { useAppServices } from '../../../framework/app/app_services';
import { cssColor, withOpacity } from '../../../framework/theme/color';
import { SECONDARY_TINT_OPACITY } from '../../../framework/theme/legible_colors';
import { textStyleCss } from '../../../framework/theme/text_style_css';
import { useTheme } from '../../../framework/ui/theme_context';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import type { AboutModel } from '../about_model';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/**
 * Opens the hub page in the browser when the platform says it can. When it cannot, the failure is
 * raised as an error that nothing on screen catches: the user sees nothing, the crash reporter's
 * handler for uncaught errors gets it.
 */
export async function launchHubPage(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await launcher.openUrl(url);
}

const gap = (height: number) => <div className="lx-about__gap" style={{ height }} />;
const flex = (grow: number) => <div className="lx-about__flex" style={{ flexGrow: grow }} />;

export function TopArea({ model }: { model: AboutModel }) {
  const app = useAppModel();
  const { urlLauncher } = useAppServices().platform;
  const theme = useTheme();
  const text = theme.textTheme.styles;
  const secondary = theme.colorScheme.secondary;
  const buttonStyle: CSSProperties = {
    // The label is the secondary colour as painted on its own tint: legible there.
    color: cssColor(theme.legible.secondaryOnTint),
    background: cssColor(withOpacity(secondary, SECONDARY_TINT_OPACITY)),
    borderColor: cssColor(secondary),
  };
  return (
    <div className="lx-about__top-area">
      {gap(32)}
      <p className="lx-about__version" style={textStyleCss(text.labelSmall)}>
        {'VERSION '}
        {app.builderVersion}
        {' / '}
        {app.appVersion}
      </p>
      {gap(24)}
      <h1 className="lx-about__name" style={{ ...textStyleCss(text.headlineMedium), color: cssColor(theme.legible.onBackground) }}>
        {app.appName}
      </h1>
      {gap(4)}
      <p className="lx-about__author" style={textStyleCss(text.headlineSmall)}>
        {model.authorText}
      </p>
      {flex(1)}
      {gap(8)}
      <div className="lx-about__button-row">
        <button type="button" className="lx-about__developer-page" style={buttonStyle} onClick={() => void launchHubPage(urlLauncher, model.hubPageUrl)}>
          {DEVELOPER_PAGE_LABEL}
        </button>
      </div>
      {gap(16)}
      <p className="lx-about__note" style={textStyleCss(text.bodyMedium)} />
      {gap(32)}
      {flex(3)}
      {flex(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
