// Opening addresses from a browser page: web links in a new tab, mail links through the mail handler.
import { isOpenableUrl, type UrlLauncher } from './url_launcher';

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  /** A browser opens every web and mail link (Capacitor's own check answers true for anything here). */
  async canOpenUrl(url: string): Promise<boolean> {
    return isOpenableUrl(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    if (new URL(url).protocol === 'mailto:') {
      // A new tab would stay blank behind the mail app; following the link in place hands it to the
      // mail handler and leaves the page where it is.
      const link = this.win.document.createElement('a');
      link.href = url;
      link.click();
      return true;
    }
    // Asking for 'noopener' makes window.open answer null even when the tab opened, so a blocked
    // pop-up could not be told apart; the opener link is cut by hand instead.
    const opened = this.win.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
