// Leaving the app: where the system takes the app away nothing more happens; where the page stays,
// the app turns closed once and tells its listeners, until they unsubscribe.
import { describe, expect, it, vi } from 'vitest';
import { MemoryAppControl } from '../../platform/app/memory';
import { AppExit } from './app_exit';

/** The memory app control, leaving the app or not. */
function appControl(exitLeavesApp: boolean) {
  const app = new MemoryAppControl();
  return Object.assign(app, { exitLeavesApp });
}

describe('AppExit', () => {
  it.each([
    ['the page stays (web)', false, true, 1],
    ['the system takes the app away (Android)', true, false, 0],
  ])('when %s: asks the system to leave, closed %s, listener told %i time(s) over two closes', async (_name, leaves, closed, told) => {
    const app = appControl(leaves);
    const exit = new AppExit(app);
    const listener = vi.fn();
    exit.subscribe(listener);
    await exit.close();
    await exit.close();
    expect([app.exited, exit.isClosed, listener.mock.calls.length]).toEqual([true, closed, told]);
  });

  it('tells no listener that has unsubscribed', async () => {
    const exit = new AppExit(appControl(false));
    const listener = vi.fn();
    exit.subscribe(listener)();
    await exit.close();
    expect([exit.isClosed, listener.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    ['the page stays (web)', false, [false, 2]],
    ['the system takes the app away (Android)', true, [false, 0]],
  ] as const)('when %s, reopening leaves the closed state and tells the listeners once', async (_name, leaves, expected) => {
    const exit = new AppExit(appControl(leaves));
    const listener = vi.fn();
    exit.subscribe(listener);
    await exit.close();
    exit.reopen();
    exit.reopen();
    expect([exit.isClosed, listener.mock.calls.length]).toEqual(expected);
  });
});
