import { RouteNames, isRouteName, type RouteName } from '../routes/routeNames';
import { rowOf } from '../routes/routeTable';

/**
 * Whether a saved value can be the first screen: a known route that opens without an argument.
 * The splash itself cannot (it would wait on itself for ever).
 */
export function canOpenAtStart(route: unknown): route is RouteName {
  if (!isRouteName(route) || route === RouteNames.splash) return false;
  const spec = rowOf(route)?.argument;
  return spec === null || spec?.required === false;
}

/** The saved screen when it can open; else the dashboard for a stored user, onboarding on a first run. */
export function startRouteFor(saved: unknown, hasStoredUser: boolean): RouteName {
  if (canOpenAtStart(saved)) return saved;
  return hasStoredUser ? RouteNames.dashBoardRoot : RouteNames.onBoarding;
}
