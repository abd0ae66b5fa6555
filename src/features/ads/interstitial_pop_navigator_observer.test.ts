// Back navigation reaches the navigation listeners through the pop observer.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../builder/config';
import type { BaseActivityModel } from '../../framework/activities/base_activity_model';
import { NavigatorState } from '../../framework/navigation/navigator_state';
import { dialogRoute, pageRoute } from '../../framework/navigation/route';
import type { NavigationController } from '../../framework/navigation/navigation_controller';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';

const gallery = config.galleryModel1730034143142313;
const about = config.aboutModel1730034143158065;

let navigate: ReturnType<typeof vi.fn>;
let navigator: NavigatorState;

beforeEach(() => {
  // Records the model and the callback of every navigation the observer asks for, without
  // performing any.
  navigate = vi.fn(async () => undefined);
  const observer = new InterstitialPopNavigatorObserver(
    { navigate } as unknown as NavigationController,
    new Map<string, BaseActivityModel>([[gallery.route, gallery], [about.route, about]]),
  );
  navigator = new NavigatorState({
    routes: { '/splash': () => null, [gallery.route]: () => null, [about.route]: () => null },
    initialRoute: '/splash',
    observers: [observer],
  });
  // The predicate keeps no earlier route, so the gallery becomes the whole stack and the
  // observer's current name before each test.
  void navigator.pushNamedAndRemoveUntil(gallery.route, () => false);
});

const targets = () => navigate.mock.calls.map(([model]) => model);

describe('InterstitialPopNavigatorObserver', () => {
  it('going back from an unnamed page (the pager) is a navigation to the activity below, with nothing to run', () => {
    void navigator.push(pageRoute(() => null));
    navigator.pop();
    expect(targets()).toEqual([gallery]);
    // The pop has already happened when the observer asks, so the callback it passes has nothing
    // left to do.
    const proceed = navigate.mock.calls[0]![1] as () => void;
    expect(proceed()).toBeUndefined();
  });

  it('going back from a named activity names the activity returned to', () => {
    void navigator.pushNamed(about.route);
    navigator.pop();
    // The unnamed page shows that the first pop reset the name. Had it stayed at the about
    // activity, the second target would be that one.
    void navigator.push(pageRoute(() => null));
    navigator.pop();
    expect(targets()).toEqual([gallery, gallery]);
  });

  it('going back between two unnamed pages is a navigation to the activity that opened them', () => {
    void navigator.push(pageRoute(() => null));
    void navigator.push(pageRoute(() => null));
    // The page returned to has no name either, so the gallery's name, kept since its push, decides
    // the target.
    navigator.pop();
    expect(targets()).toEqual([gallery]);
  });

  it('closing a dialog, or back on the last page, is no navigation', () => {
    void navigator.push(dialogRoute(() => null));
    navigator.pop();
    // With the gallery alone on the stack there is nothing to go back to: `pop` returns false and
    // the observer stays silent.
    expect(navigator.pop()).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
