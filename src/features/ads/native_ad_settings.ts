// Per-activity native ad settings; no native ad unit is configured in this app.
import { Value } from '../../framework/state/value';

export class NativeAdActivitySettings extends Value {
  constructor(readonly enabled = false, readonly adTypes: readonly string[] = []) {
    super();
  }
}
