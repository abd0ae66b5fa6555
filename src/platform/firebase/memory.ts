// In-memory Firebase Analytics for tests and the end-to-end seam: records events and the collection
// switch, never reaches the network. The seed decides how the start ends.
import { CallLog } from '../types';
import type { FirebaseAnalyticsService, FirebaseEventParams } from './firebase';

export interface FirebaseSeed {
  /** 'ok' (the default), 'fail' (the start rejects) or 'hang' (the start never answers). */
  readonly start?: 'ok' | 'fail' | 'hang';
}

export interface FirebaseEventRecord {
  readonly name: string;
  readonly params: FirebaseEventParams;
}

export class MemoryFirebaseAnalytics extends CallLog implements FirebaseAnalyticsService {
  readonly events: FirebaseEventRecord[] = [];
  /** The collection switch as last set; undefined until set. */
  collectionEnabled: boolean | undefined;
  private readonly start: 'ok' | 'fail' | 'hang';

  constructor(seed: FirebaseSeed = {}) {
    super();
    this.start = seed.start ?? 'ok';
  }

  initializeApp(): Promise<void> {
    this.record('initializeApp');
    if (this.start === 'fail') return Promise.reject(new Error('Firebase default app could not start'));
    if (this.start === 'hang') return new Promise<void>(() => {});
    return Promise.resolve();
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('setAnalyticsCollectionEnabled', { enabled });
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: FirebaseEventParams = {}): Promise<void> {
    this.record('logEvent', { name, params: { ...params } });
    this.events.push({ name, params: { ...params } });
  }
}
