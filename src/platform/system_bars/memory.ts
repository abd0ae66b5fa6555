// In-memory system bars: remember whether they are hidden and record every call.
import { CallLog } from '../types';
import type { SystemBars } from './system_bars';

export class MemorySystemBars extends CallLog implements SystemBars {
  hidden = false;

  async hide(): Promise<void> {
    this.record('hide');
    this.hidden = true;
  }

  async show(): Promise<void> {
    this.record('show');
    this.hidden = false;
  }
}
