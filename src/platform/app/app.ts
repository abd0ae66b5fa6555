// The app's place in the operating system: leaving the app, the system back button, and the app going
// to the background and coming back.
import type { Unsubscribe } from '../types';

/** Answers whether the app handled a back press; false means there was nothing left to go back to. */
export type BackHandler = () => Promise<boolean>;

/** The app left the foreground ("paused") or came back to it ("resumed"). */
export type AppLifecycleState = 'paused' | 'resumed';

export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppControl {
  /** True where `exitApp` really leaves the app (Android); on the web the page stays and must show a closed state. */
  readonly exitLeavesApp: boolean;
  /** Ask the system to leave the app (the system navigator's pop, not a forced end of the process). */
  exitApp(): Promise<void>;
  /** Called on every system back press (Android's back button, the browser's back button). */
  onBackButton(handler: BackHandler): Unsubscribe;
  /** Tells the platform whether an in-app back is possible, so the browser keeps a history entry to catch it. */
  setCanGoBack(canGoBack: boolean): void;
  /** Called every time the app goes to the background or comes back to the foreground. */
  onLifecycleChange(listener: LifecycleListener): Unsubscribe;
}
