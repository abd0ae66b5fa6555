// System bars on the web: a page has none to hide, so both calls do nothing.
import type { SystemBars } from './system_bars';

export class WebSystemBars implements SystemBars {
  async hide(): Promise<void> {}

  async show(): Promise<void> {}
}
