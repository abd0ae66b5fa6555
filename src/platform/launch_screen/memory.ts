// In-memory launch screen: records when it was hidden.
import { CallLog } from '../types';
import type { LaunchScreen } from './launch_screen';

export class MemoryLaunchScreen extends CallLog implements LaunchScreen {
  async hide(): Promise<void> {
    this.record('hide');
  }
}
