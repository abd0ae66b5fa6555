// Keeps route changes as crumbs for the next crash report.
import { platform } from '../../platform/registry';
import type { NavigatorObserver } from '../../framework/navigation/navigator_observer';
import type { Route } from '../../framework/navigation/route';

function label(route: Route | undefined): string | undefined {
  if (!route) return undefined;
  return route.name ?? `${route.kind}#${route.id}`;
}

export function crashReporterNavigatorObserver(): NavigatorObserver {
  const crumb = (kind: 'push' | 'pop' | 'remove', from: Route | undefined, to: Route | undefined) =>
    platform().crashReporter.addNavigationBreadcrumb({ kind, from: label(from), to: label(to) });
  return {
    didPush: (route, previous) => crumb('push', previous, route),
    didPop: (route, previous) => crumb('pop', route, previous),
    didRemove: (route, previous) => crumb('remove', route, previous),
  };
}
