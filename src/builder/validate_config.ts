// Checks the configuration at boot, so a broken one fails with a readable list of what is wrong
// instead of a blank screen later.
import type { AppModel } from './app_model';
import { SPLASH_ROUTE } from '../framework/navigation/routes';
import { isGalleryModel } from '../features/gallery';

/** Every problem found; empty when the configuration is sound. */
export function configProblems(app: AppModel): string[] {
  const problems: string[] = [];
  // Used twice: to spot repeats during the loop, then to look up the start route. A route declared
  // three times is reported twice, once for each repeat.
  const seen = new Set<string>();
  for (const activity of app.activityList) {
    const route = activity.model.route;
    if (!route.startsWith('/')) problems.push(`Route "${route}" does not start with "/"`);
    if (route === SPLASH_ROUTE) problems.push(`Route "${route}" is reserved for the splash screen`);
    if (seen.has(route)) problems.push(`Route "${route}" is declared more than once`);
    seen.add(route);
  }
  if (app.activityList.length === 0) problems.push('No activity is configured');
  // With no activities the set is empty, so an empty list is reported together with a missing
  // start route.
  if (!seen.has(app.startActivityRoute)) {
    problems.push(`The start route "${app.startActivityRoute}" is not the route of any activity (splash target missing)`);
  }
  for (const activity of app.activityList) {
    const model = activity.model;
    if (isGalleryModel(model) && model.contentSource.photos.length === 0) problems.push(`The gallery at "${activity.model.route}" has no photos`);
  }
  const splash = app.splashScreenActivityModel;
  // Equal delays pass as a fixed duration: 2000..2000 is accepted, while 3000..1000 and -1..500
  // are refused.
  if (splash.minDelay < 0 || splash.maxDelay < splash.minDelay) {
    problems.push(`Splash delays ${splash.minDelay}..${splash.maxDelay} ms are not an interval`);
  }
  return problems;
}

/**
 * Carries the problems as a list for code that handles them one by one, besides joining them into
 * the message.
 */
export class ConfigurationError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The app's configuration is broken:\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigurationError';
  }
}

/**
 * Throws only after all checks have run, so one failed boot shows the full list. startApp calls it
 * before creating its services.
 */
export function validateConfig(app: AppModel): void {
  const problems = configProblems(app);
  if (problems.length > 0) throw new ConfigurationError(problems);
}
