// Every Flurry event goes through `logFlurryEvent`; the event names and their parameters are declared here.
import type { Flurry } from '../../platform/flurry/flurry';

/** Every Flurry event of the app with its parameters (all strings). */
export type FlurryEvents = {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
};

/** Logs one event; does nothing where the SDK is not available. Yields the SDK's record status. */
export async function logFlurryEvent<N extends keyof FlurryEvents>(
  flurry: Flurry,
  name: N,
  params: FlurryEvents[N],
): Promise<number | undefined> {
  if (!flurry.available) return undefined;
  const stringParams: Readonly<Record<string, string>> = params;
  return flurry.logEvent(name, stringParams);
}
