// The app controls against their shared contract, and the web control's history sentinel in jsdom.
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { AppControl } from './app';
import { describeAppControlContract } from './app.contract';
import { runBackHandlers } from './back_handlers';
import { MemoryAppControl } from './memory';
import { WebAppControl } from './web';

/** Presses the browser's back button: jsdom delivers popstate asynchronously, like a browser. */
async function pressBrowserBack(): Promise<void> {
  // Subscribed before `history.back()` so the event cannot be missed, and for one event only, so
  // later presses do not reach this listener.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  history.back();
  await popped;
  // Let the (asynchronous) back handlers finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A plain entry has a null state, and a page's own state lacks the marker; both count as not being
 * on the sentinel.
 */
const onSentinel = () => (history.state as { lumivexBack?: boolean } | null)?.lumivexBack === true;

// Every test starts on a fresh plain entry; pushing it also drops entries earlier tests left ahead.
beforeEach(() => history.pushState(null, ''));

/** Headless browsers never hide the page by themselves: set the visibility and announce it. */
function setPageVisibility(state: DocumentVisibilityState): void {
  // The getter sits on this document and hides the inherited one. It must be configurable, because
  // the contract pauses and resumes repeatedly and a second definition would otherwise throw. The
  // state is set before the event goes out, so listeners that read it see the new value.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The direct press resolves to whether it was handled; the harness promises nothing, so the answer
// is dropped here.
describeAppControlContract('MemoryAppControl', () => {
  const app = new MemoryAppControl();
  return { app, pressBack: async () => void (await app.pressBack()), pause: () => app.pause(), resume: () => app.resume() };
});
describeAppControlContract('WebAppControl', () => ({
  app: new WebAppControl(),
  pressBack: pressBrowserBack,
  pause: () => setPageVisibility('hidden'),
  resume: () => setPageVisibility('visible'),
}));
// Here presses travel through the real history and its popstate event, while pausing and resuming
// are still called on the control directly.
describeAppControlContract('MemoryAppControl with the browser back button', () => {
  const app = new MemoryAppControl(window);
  return { app, pressBack: pressBrowserBack, pause: () => app.pause(), resume: () => app.resume() };
});

describe('WebAppControl history sentinel', () => {
  // Passes the control to the handler, so a handler can call `setCanGoBack` in the middle of a
  // press, as a navigating app would. The subscription ends with the test: the tests share one
  // window, and a leftover handler would hear the presses of later ones.
  function subscribed(handler: (app: AppControl) => Promise<boolean>): WebAppControl {
    const app = new WebAppControl();
    onTestFinished(app.onBackButton(() => handler(app)));
    return app;
  }

  it('pushes one sentinel entry while the app can go back, however often it is told', () => {
    const before = history.length;
    const app = subscribed(async () => true);
    app.setCanGoBack(true);
    app.setCanGoBack(true);
    // One entry more than before, not two: the second call finds the sentinel already in place.
    expect([history.length - before, onSentinel()]).toEqual([1, true]);
  });

  it('on its own entry with a state of the page\'s, still pushes its sentinel', () => {
    // Gives the current entry a state that is not null and not the sentinel's. A check for just
    // any state would take it for the sentinel and push nothing.
    history.replaceState({ page: 1 }, '');
    const app = subscribed(async () => true);
    app.setCanGoBack(true);
    expect(onSentinel()).toBe(true);
  });

  it('leaves the page in place when the app is left', async () => {
    const app = new WebAppControl();
    await app.exitApp();
    // `exitApp` resolves all the same, so a caller learns from `exitLeavesApp` that the page
    // stays.
    expect(app.exitLeavesApp).toBe(false);
  });

  it.each([
    ['WebAppControl', () => new WebAppControl()],
    ['MemoryAppControl with the browser back button', () => new MemoryAppControl(window)],
  ])('%s, once its last listener is gone, hears no back press: the browser goes back once', async (_name, create) => {
    const app = create();
    const first = app.onBackButton(async () => true);
    const second = app.onBackButton(async () => true);
    app.setCanGoBack(true);
    // Dropping one of two listeners must not matter yet; only the second removal leaves nobody
    // listening.
    second();
    first();
    // The spy still calls the real `back`. The one expected call is the press itself; a control
    // that still listened and passed the press on would make it two.
    const back = vi.spyOn(history, 'back');
    await pressBrowserBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Each row meets one of the two conditions for a sentinel and misses the other, which shows that
  // both are needed.
  it.each([
    ['nobody listens', false, true],
    ['the app cannot go back', true, false],
  ])('pushes nothing while %s', (_, listening, canGoBack) => {
    const before = history.length;
    const app = new WebAppControl();
    if (listening) onTestFinished(app.onBackButton(async () => true));
    app.setCanGoBack(canGoBack);
    expect(history.length).toBe(before);
  });

  // An undefined `canGoBackAfter` means the handler leaves the flag as it was, true, as a guard
  // that refuses to leave does. In these rows the sentinel returns just where the flag is still
  // true after the handler has run.
  it.each([
    { when: 'the app popped and can still go back', canGoBackAfter: true, answer: true, rearmed: true },
    { when: 'a guard kept the route', canGoBackAfter: undefined, answer: true, rearmed: true },
    { when: 'the app popped to its root', canGoBackAfter: false, answer: true, rearmed: false },
    { when: 'the app had nothing left to pop', canGoBackAfter: false, answer: false, rearmed: false },
  ])('after a back press when $when, re-armed: $rearmed', async ({ canGoBackAfter, answer, rearmed }) => {
    const app = subscribed(async (control) => {
      if (canGoBackAfter !== undefined) control.setCanGoBack(canGoBackAfter);
      return answer;
    });
    app.setCanGoBack(true);

    await pressBrowserBack();
    // `pressBrowserBack` has already waited a timer turn after popstate, which gives the
    // asynchronous handler time to finish and the control time to push again.
    expect(onSentinel()).toBe(rearmed);
  });

  it('keeps catching backs through a deep stack and lets the last one through', async () => {
    // Three screens deep: the first back leaves 2, where going back is still possible and the
    // sentinel returns; the second leaves 1, the root, where `depth > 1` is false and none is
    // pushed.
    let depth = 3;
    const app = subscribed(async (control) => {
      if (depth === 1) return false;
      depth -= 1;
      control.setCanGoBack(depth > 1);
      return true;
    });
    app.setCanGoBack(true);

    await pressBrowserBack();
    expect([depth, onSentinel()]).toEqual([2, true]);
    await pressBrowserBack();
    expect([depth, onSentinel()]).toEqual([1, false]);
  });

  it('ignores moves between the page\'s own entries', async () => {
    const handler = vi.fn(async () => true);
    onTestFinished(new WebAppControl().onBackButton(handler));
    // The press goes from this entry to the plain one below it. That fires popstate too, but no
    // sentinel was popped, so the handler must stay silent.
    history.pushState({ page: 2 }, '');

    await pressBrowserBack();
    expect(handler).not.toHaveBeenCalled();
  });

  it('hands a back the app does not take on to the browser: the entry before the page, not a dead press', async () => {
    // Builds the history by hand: an outside entry, then the page's, with the sentinel on top once
    // `setCanGoBack(true)` runs. The press pops the sentinel, the handler declines, and the
    // control has to go back once more to reach the outside entry.
    history.replaceState({ outside: true }, '');
    history.pushState(null, '');
    const app = subscribed(async () => false);
    app.setCanGoBack(true);

    // Not limited to one event: the first popstate lands on the page's own entry, whose state is
    // null, and only the one with `outside` settles the promise.
    const left = new Promise((resolve) => window.addEventListener('popstate', (e) => e.state?.outside && resolve(true)));
    history.back();
    expect(await left).toBe(true);
  });

  it('counts a forward move onto the sentinel as armed again', async () => {
    const handler = vi.fn(async () => {
      // `app` is declared further down, which works because the handler first runs on a press.
      // Turning the flag off keeps the control from pushing a new sentinel, so the old one stays
      // ahead as the forward entry.
      app.setCanGoBack(false);
      return true;
    });
    const app = subscribed(handler);
    app.setCanGoBack(true);
    await pressBrowserBack();

    // Moves onto the old sentinel without a new `setCanGoBack`. The next back pops it again, and
    // the handler's second call proves the control noticed.
    const forward = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    history.forward();
    await forward;
    await pressBrowserBack();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('arms afresh after a back popped the sentinel while nobody listened', async () => {
    const app = new WebAppControl();
    const unsubscribe = app.onBackButton(async () => true);
    app.setCanGoBack(true);
    unsubscribe();
    await pressBrowserBack();

    // `setCanGoBack` is not called again: the control has to remember the flag and also know that
    // its sentinel is gone, or it would push nothing here.
    onTestFinished(app.onBackButton(async () => true));
    expect(onSentinel()).toBe(true);
  });

  it('finds the sentinel left by an earlier page load', async () => {
    // Stands for a reload: the marked entry exists before the control does, and `setCanGoBack` is
    // never called, so only the entry's state can tell the control it is armed.
    history.pushState({ lumivexBack: true }, '');
    const handler = vi.fn(async () => false);
    onTestFinished(new WebAppControl().onBackButton(handler));

    await pressBrowserBack();
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('MemoryAppControl', () => {
  // One true answer is enough, in whatever position; with no handlers at all the press counts as
  // not handled.
  it.each([
    [[], false],
    [[false, false], false],
    [[false, true], true],
    [[true, false], true],
  ])('with handlers answering %j, a back press answers %s', async (answers, handled) => {
    const app = new MemoryAppControl();
    for (const answer of answers) onTestFinished(app.onBackButton(async () => answer));
    expect(await app.pressBack()).toBe(handled);
  });

  it('hands a back press to every handler even when one fails, then rejects with that failure', async () => {
    const app = new MemoryAppControl();
    const failure = new Error('guard failed');
    const after = vi.fn(async () => false);
    onTestFinished(app.onBackButton(async () => Promise.reject(failure)));
    onTestFinished(app.onBackButton(after));
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(app.pressBack()).rejects.toBe(failure);
    expect(after).toHaveBeenCalledOnce();
  });

  it('logs a press of the browser\'s back button apart from a simulated one', async () => {
    const app = new MemoryAppControl(window);
    onTestFinished(app.onBackButton(async () => true));
    app.setCanGoBack(true);
    await pressBrowserBack();
    await app.pressBack();
    // The exact list also shows that subscribing and `setCanGoBack` leave no record of their own.
    expect(app.calls.map((c) => c.method)).toEqual(['browserBack', 'pressBack']);
  });

  it('starts as a fresh app does, unable to go back and not exited, and exits when asked to', async () => {
    const app = new MemoryAppControl();
    expect([app.canGoBack, app.exited]).toEqual([false, false]);
    await app.exitApp();
    expect(app.exited).toBe(true);
  });
});

describe('runBackHandlers', () => {
  it.each([
    [[false, false], false],
    [[false, true], true],
    [[true, false], true],
  ])('with answers %j reports handled = %s', async (answers, handled) => {
    // `toEqual` skips undefined properties, so a result with `error: undefined` would match as
    // well.
    expect(await runBackHandlers(answers.map((answer) => async () => answer))).toEqual({ handled });
  });

  it('runs every handler despite a failure, counts it as handled and hands the first error back', async () => {
    const first = new Error('first');
    const last = vi.fn(async () => false);
    const outcome = await runBackHandlers([
      async () => Promise.reject(first),
      async () => Promise.reject(new Error('second')),
      last,
    ]);
    // The last handler answers false, so `handled` is true only because of the failures. The
    // second error is dropped: the outcome carries one, the earliest in handler order.
    expect(outcome).toEqual({ handled: true, error: first });
    expect(last).toHaveBeenCalledOnce();
  });
});
