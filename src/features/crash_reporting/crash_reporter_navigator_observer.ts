// Keeps route changes as crumbs for the next crash report.
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter';
import type { NavigatorObserver } from '../../framework/navigation/navigator_observer';
import type { Route } from '../../framework/navigation/route';

/**
 * Names a route for a crumb. An unnamed one gets its kind and id, so kind "popup" with id 7 gives
 * "popup#7"; a missing route stays undefined.
 */
function label(route: Route | undefined): string | undefined {
  if (!route) return undefined;
  return route.name ?? `${route.kind}#${route.id}`;
}

export function crashReporterNavigatorObserver(crashReporter: CrashReporter): NavigatorObserver {
  const crumb = (kind: 'push' | 'pop' | 'remove', from: Route | undefined, to: Route | undefined) =>
    crashReporter.addNavigationBreadcrumb({ kind, from: label(from), to: label(to) });
  return {
    didPush: (route, previous) => crumb('push', previous, route),
    // Leaving a route reverses the direction of a push: the crumb runs from the route that went to
    // the one given as previous.
    didPop: (route, previous) => crumb('pop', route, previous),
    didRemove: (route, previous) => crumb('remove', route, previous),
  };
}
