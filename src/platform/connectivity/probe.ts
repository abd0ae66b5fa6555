// The reachability probe of the web and native builds: one small HEAD request (a public host on
// Android, the app's own server in a browser), given up after a time-out. It stands in for a system
// name lookup, which a web page cannot make. A HEAD request passes the offline worker by (it answers
// GET requests only) and `no-store` passes the HTTP cache by, so only a real answer counts.
import type { ProbeSettings } from './connectivity';

export type FetchFn = (input: string, init: RequestInit) => Promise<unknown>;

/** True when the host answered at all; false on a network failure or when the time-out passed first. */
export async function probeReachability(settings: ProbeSettings, fetchFn: FetchFn): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  try {
    // 'no-cors': the answer is opaque, but that it came is all we need, and no CORS headers are asked of the host.
    await fetchFn(settings.url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch (error) {
    // fetch reports every network-level failure as a TypeError and the time-out as an AbortError.
    if (error instanceof TypeError || (error instanceof DOMException && error.name === 'AbortError')) return false;
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
