// In-memory preference store for tests and the end-to-end seam; records every call.
import { CallLog } from '../types';
import type { PreferenceStore } from './preferences';

export class MemoryPreferenceStore extends CallLog implements PreferenceStore {
  private readonly values: Map<string, unknown>;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    super();
    this.values = new Map(Object.entries(initial));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    this.record('getBool', { key });
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.record('setBool', { key, value });
    this.values.set(key, value);
  }

  /** What is stored now, for assertions. */
  snapshot(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }
}
