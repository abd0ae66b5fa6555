// Waiting for the splash to leave the history: not on the first change, on the one that removes it.
import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator_state';
import { pastSplash } from './past_splash';
import { SPLASH_ROUTE } from './routes';

describe('pastSplash', () => {
  it('resolves once the splash has left the history, not on an earlier change', async () => {
    const navigator = new NavigatorState({ routes: { [SPLASH_ROUTE]: () => null, '/gallery': () => null, '/about': () => null }, initialRoute: SPLASH_ROUTE });
    let past = false;
    const waiting = pastSplash(navigator).then(() => (past = true));
    // The licence agreement, say, opens over the splash first.
    void navigator.pushNamed('/about');
    await Promise.resolve();
    expect(past).toBe(false);
    void navigator.pushNamedAndRemoveUntil('/gallery', () => false);
    await waiting;
    expect(navigator.routeList.map((route) => route.name)).toEqual(['/gallery']);
  });

  it('resolves at once when no splash is shown', async () => {
    const navigator = new NavigatorState({ routes: { '/gallery': () => null }, initialRoute: '/gallery' });
    await expect(pastSplash(navigator)).resolves.toBeUndefined();
  });
});
