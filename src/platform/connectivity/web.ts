// Connectivity in the browser: navigator.onLine and the online/offline events (through the Network
// plugin's web implementation), with the Network Information API's type where the browser has it.
import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivity, type CapacitorConnectivityOptions } from './capacitor';
import type { ConnectivityKind } from './connectivity';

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
  constructor(options: CapacitorConnectivityOptions = {}) {
    super((status) => webConnectivityKind(status), options);
  }
}
