// Leaving the app. On Android the system takes the app away; on the web the page stays, so the app
// shows a plain closed state instead.
import { platform } from '../../platform/registry';

type Listener = () => void;

let closed = false;
const listeners = new Set<Listener>();

export async function closeApp(): Promise<void> {
  await platform().app.exitApp();
  if (platform().app.exitLeavesApp || closed) return;
  closed = true;
  for (const listener of [...listeners]) listener();
}

export const appClosedStore = {
  get: (): boolean => closed,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** For tests. */
  reset(): void {
    closed = false;
  },
};
