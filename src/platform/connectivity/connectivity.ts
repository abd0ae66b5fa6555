// The device's network connection: which kind is up, notifications when it changes, and a probe that
// tells whether the outside world can really be reached (a connection kind alone does not say so).
import type { Unsubscribe } from '../types';

/**
 * The kind of connection in use. 'ethernet' stands for every connection that is neither Wi-Fi nor
 * mobile data (wired, or a transport the system does not name); 'none' means no connection.
 */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'none';

export const connectivityKinds: readonly ConnectivityKind[] = ['wifi', 'mobile', 'ethernet', 'none'];

export type ConnectivityListener = (kind: ConnectivityKind) => void;

export interface Connectivity {
  /** The connection in use now. */
  current(): Promise<ConnectivityKind>;
  /** Called with the new kind on every change reported from now on (not with the current one). */
  onChange(listener: ConnectivityListener): Unsubscribe;
  /**
   * Whether the probe's host answers within its time-out: true on any answer, false when the network
   * fails or the time-out passes. Other failures reject. On Android the host is a fixed public one; in
   * a browser it is the app's own server, which is what the page needs to reach.
   */
  probe(): Promise<boolean>;
}

/** Where the probe goes and how long it waits: a host that answers plain requests. */
export interface ProbeSettings {
  readonly url: string;
  readonly timeoutMs: number;
}

/** Android's probe when the build names none: a stable public host. */
export const defaultProbeSettings: ProbeSettings = { url: 'https://example.com/', timeoutMs: 5000 };
