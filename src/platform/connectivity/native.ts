// Connectivity on Android through @capacitor/network, with the same reachability probe as the web build.
import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivity, type CapacitorConnectivityOptions } from './capacitor';
import type { ConnectivityKind } from './connectivity';

/**
 * Android's plugin names Wi-Fi and cellular transports only; any other connected transport (Ethernet,
 * USB, Bluetooth tethering) comes as 'unknown' and is reported as 'ethernet'.
 */
export function nativeConnectivityKind(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  return 'ethernet';
}

export class NativeConnectivity extends CapacitorConnectivity {
  constructor(options: CapacitorConnectivityOptions = {}) {
    super(nativeConnectivityKind, options);
  }
}
