// Connectivity in the browser: navigator.onLine and the online/offline events (through the Network
// plugin's web implementation), with the Network Information API's type where the browser has it. The
// reachability probe asks the app's own server: that is what the page loads its photos from, and a
// public host may be out of its reach (a firewall, a content policy) while its own server is not.
import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivity, type CapacitorConnectivityOptions } from './capacitor';
import { defaultProbeSettings, type ConnectivityKind, type ProbeSettings } from './connectivity';

/** The page's own entry document, the one file every build and host of the app serves. */
export function ownOriginProbe(win: Window, timeoutMs: number = defaultProbeSettings.timeoutMs): ProbeSettings {
  return { url: new URL('index.html', win.document.baseURI).href, timeoutMs };
}

/** The browser's own connection type, which the plugin folds into 'wifi' for wired links. */
function browserConnectionType(): string | undefined {
  const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
  return connection?.type;
}

/**
 * The plugin reports 'unknown' when the browser has no Network Information API (most desktop browsers):
 * an online browser of unknown kind counts as Wi-Fi, so the gallery can still notice the network is back.
 */
export function webConnectivityKind(status: ConnectionStatus, browserType = browserConnectionType()): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'cellular') return 'mobile';
  return browserType === 'ethernet' ? 'ethernet' : 'wifi';
}

export class WebConnectivity extends CapacitorConnectivity {
  /** The probe asks the page's own server (`ownOriginProbe`) unless `options.probe` says otherwise. */
  constructor(options: CapacitorConnectivityOptions = {}, win: Window = window) {
    super((status) => webConnectivityKind(status), { ...options, probe: options.probe ?? ownOriginProbe(win) });
  }
}
