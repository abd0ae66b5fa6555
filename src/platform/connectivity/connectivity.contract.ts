// What every connectivity implementation must do, run against each by connectivity.test.ts.
import { describe, expect, it } from 'vitest';
import { connectivityKinds, type Connectivity, type ConnectivityKind } from './connectivity';

/** A service with the means to drive it: switch the connection (online as Wi-Fi, or off) and decide the probe. */
export interface ConnectivityHarness {
  readonly connectivity: Connectivity;
  /**
   * Asynchronous so that an implementation can let a pending subscription register before the
   * connection switches.
   */
  switchTo(kind: 'wifi' | 'none'): Promise<void>;
  setReachable(reachable: boolean): void;
}

/**
 * Takes a factory instead of a finished service: each test creates its own harness, so listeners
 * and switches from one test do not carry over to the next.
 */
export function describeConnectivityContract(name: string, create: () => Promise<ConnectivityHarness>): void {
  describe(`${name} (connectivity)`, () => {
    it('reports the current kind, following switches', async () => {
      const { connectivity, switchTo } = await create();
      // The starting kind is left to the implementation, so it only has to be a known one. Exact
      // values are expected once the test has switched the connection itself.
      expect(connectivityKinds).toContain(await connectivity.current());
      await switchTo('none');
      expect(await connectivity.current()).toBe('none');
      await switchTo('wifi');
      expect(await connectivity.current()).toBe('wifi');
    });

    it('notifies each change until unsubscribed', async () => {
      const { connectivity, switchTo } = await create();
      const seen: ConnectivityKind[] = [];
      const unsubscribe = connectivity.onChange((kind) => seen.push(kind));
      await switchTo('none');
      await switchTo('wifi');
      unsubscribe();
      // Unsubscribing twice must be harmless. The later switch to `none` then shows that the
      // listener is gone: `seen` keeps its two entries.
      unsubscribe();
      await switchTo('none');
      expect(seen).toEqual(['none', 'wifi']);
    });

    it('an unsubscribe straight after subscribing hears nothing', async () => {
      const { connectivity, switchTo } = await create();
      const seen: ConnectivityKind[] = [];
      // Unsubscribes in the same turn, before an asynchronous registration can hand back its
      // handle. An implementation that waits for the handle has to remember the cancellation and
      // stay silent meanwhile.
      connectivity.onChange((kind) => seen.push(kind))();
      await switchTo('none');
      expect(seen).toEqual([]);
    });

    it.each([true, false])('probe answers %s as the host is reachable or not', async (reachable) => {
      const { connectivity, setReachable } = await create();
      setReachable(reachable);
      expect(await connectivity.probe()).toBe(reachable);
    });
  });
}
