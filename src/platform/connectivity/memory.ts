// In-memory connectivity for tests and the end-to-end seam: tests switch the connection kind and
// decide the probe's answer. It never reaches the network; probes are only recorded.
import { CallLog, type Unsubscribe } from '../types';
import type { Connectivity, ConnectivityKind, ConnectivityListener } from './connectivity';

export interface ConnectivitySeed {
  /** The connection in use at the start (Wi-Fi when not given). */
  readonly type?: ConnectivityKind;
  /** Whether probes find the outside world reachable (true when not given). */
  readonly probe?: boolean;
}

export class MemoryConnectivity extends CallLog implements Connectivity {
  private kind: ConnectivityKind;
  private probeAnswer: boolean;
  private readonly listeners = new Set<ConnectivityListener>();

  constructor(seed: ConnectivitySeed = {}) {
    super();
    this.kind = seed.type ?? 'wifi';
    this.probeAnswer = seed.probe ?? true;
  }

  async current(): Promise<ConnectivityKind> {
    this.record('current');
    return this.kind;
  }

  onChange(listener: ConnectivityListener): Unsubscribe {
    // A listener added twice still needs two notifications, as with the platform's own event source.
    const own: ConnectivityListener = (kind) => listener(kind);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  async probe(): Promise<boolean> {
    this.record('probe');
    return this.probeAnswer;
  }

  /** Switches the connection and notifies every listener, as the system does on each change it reports. */
  setType(kind: ConnectivityKind): void {
    this.record('setType', { type: kind });
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  /** Decides what later probes answer. */
  setProbe(reachable: boolean): void {
    this.probeAnswer = reachable;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
