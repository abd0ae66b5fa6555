// In-memory URL launcher: records what would have been opened.
import { CallLog } from '../types';
import { isOpenableUrl, type UrlLauncher } from './url_launcher';

/**
 * Both methods decide through `isOpenableUrl` and share one call log, but `canOpenUrl` logs every
 * query while `openUrl` logs only addresses it accepts.
 */
export class MemoryUrlLauncher extends CallLog implements UrlLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    this.record('canOpenUrl', { url });
    return isOpenableUrl(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    this.record('openUrl', { url });
    return true;
  }
}
