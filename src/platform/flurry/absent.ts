// No Flurry (the web build: Flurry has no web SDK). Events are dropped before they reach it.
import { FLURRY_EVENT_FAILED, type Flurry } from './flurry';

export class AbsentFlurry implements Flurry {
  readonly available = false;

  async start(): Promise<void> {}

  async logEvent(): Promise<number> {
    return FLURRY_EVENT_FAILED;
  }
}
