// The JavaScript side of our own Capacitor plug-in "LumivexFlurry" (its Android side lives in the local
// package plugins/flurry). Flurry has no web SDK: in a browser the plug-in refuses every call.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { FlurryLogEventResult, LumivexFlurryPlugin } from '../../../plugins/flurry/definitions';

export type { LumivexFlurryPlugin };

class LumivexFlurryWeb extends WebPlugin implements LumivexFlurryPlugin {
  async start(): Promise<void> {
    throw this.unavailable('Flurry is only available on Android');
  }

  async logEvent(): Promise<FlurryLogEventResult> {
    throw this.unavailable('Flurry is only available on Android');
  }
}

export const LumivexFlurry = registerPlugin<LumivexFlurryPlugin>('LumivexFlurry', {
  web: () => new LumivexFlurryWeb(),
});
