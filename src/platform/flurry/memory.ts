// In-memory Flurry: the event log used on the web and in tests (Flurry has no web SDK).
import { CallLog } from '../types';
import { FLURRY_EVENT_RECORDED, type Flurry, type FlurryEvent, type FlurrySettings } from './flurry';

export class MemoryFlurry extends CallLog implements Flurry {
  readonly available = true;
  settings: FlurrySettings | undefined;
  readonly events: FlurryEvent[] = [];

  async start(settings: FlurrySettings): Promise<void> {
    this.record('start', { ...settings });
    this.settings = settings;
  }

  async logEvent(name: string, params: Readonly<Record<string, string>>): Promise<number> {
    this.record('logEvent', { name, params: { ...params } });
    this.events.push({ name, params: { ...params } });
    return FLURRY_EVENT_RECORDED;
  }
}
