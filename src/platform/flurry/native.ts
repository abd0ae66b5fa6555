// Flurry on Android through our "LumivexFlurry" plug-in. A failed bridge call answers the failed status
// instead of rejecting: analytics failures are dropped, never retried.
import { FLURRY_EVENT_FAILED, type Flurry, type FlurrySettings } from './flurry';
import { LumivexFlurry, type LumivexFlurryPlugin } from './plugin';

export class NativeFlurry implements Flurry {
  readonly available = true;

  constructor(private readonly plugin: LumivexFlurryPlugin = LumivexFlurry) {}

  async start(settings: FlurrySettings): Promise<void> {
    await this.plugin.start({ ...settings });
  }

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<number> {
    try {
      const { status } = await this.plugin.logEvent({ name, params: { ...params } });
      return typeof status === 'number' ? status : FLURRY_EVENT_FAILED;
    } catch {
      return FLURRY_EVENT_FAILED;
    }
  }
}
