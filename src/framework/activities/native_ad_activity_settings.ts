// Per-activity native ad settings: whether the activity shows native ads and from which networks.
// No native ad unit is configured in this app, so every activity carries the defaults.

export interface NativeAdActivitySettings {
  readonly enabled: boolean;
  readonly adTypes: readonly string[];
}

export function nativeAdActivitySettings(enabled = false, adTypes: readonly string[] = []): NativeAdActivitySettings {
  return { enabled, adTypes };
}
