// Connectivity through @capacitor/network (Android's connectivity manager, or the browser's online and
// offline events through the plugin's web implementation) plus our reachability probe.
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { Unsubscribe } from '../types';
import { defaultProbeSettings, type Connectivity, type ConnectivityKind, type ConnectivityListener, type ProbeSettings } from './connectivity';
import { probeReachability, type FetchFn } from './probe';

/** The part of the Network plugin used here, so tests can hand in a stand-in. */
export type NetworkPluginLike = Pick<typeof Network, 'getStatus' | 'addListener'>;

export interface CapacitorConnectivityOptions {
  readonly probe?: ProbeSettings;
  readonly fetch?: FetchFn;
  readonly network?: NetworkPluginLike;
}

export class CapacitorConnectivity implements Connectivity {
  private readonly probeSettings: ProbeSettings;
  private readonly fetchFn: FetchFn;
  private readonly network: NetworkPluginLike;

  constructor(
    private readonly kindOf: (status: ConnectionStatus) => ConnectivityKind,
    options: CapacitorConnectivityOptions = {},
  ) {
    this.probeSettings = options.probe ?? defaultProbeSettings;
    this.fetchFn = options.fetch ?? ((input, init) => fetch(input, init));
    this.network = options.network ?? Network;
  }

  async current(): Promise<ConnectivityKind> {
    return this.kindOf(await this.network.getStatus());
  }

  onChange(listener: ConnectivityListener): Unsubscribe {
    let cancelled = false;
    // The plugin hands its handle back asynchronously; an unsubscribe that comes first removes it on arrival.
    const handle = this.network.addListener('networkStatusChange', (status) => {
      if (!cancelled) listener(this.kindOf(status));
    });
    // Without the plugin there are no notifications to give; that is no reason to fail the caller.
    handle.catch(() => undefined);
    return () => {
      if (cancelled) return;
      cancelled = true;
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  probe(): Promise<boolean> {
    return probeReachability(this.probeSettings, this.fetchFn);
  }
}
