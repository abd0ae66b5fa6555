// The phone's status bar and navigation bar, hidden while the splash screen shows.

export interface SystemBars {
  /** Hide the status bar and the navigation bar (no system overlays). */
  hide(): Promise<void>;
  /** Show both again. */
  show(): Promise<void>;
}
