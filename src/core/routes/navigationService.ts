import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createToken, locator } from '../locator/locator';
import { clearOverlays, hasOverlay, popOverlay } from '../overlay/overlayStore';
import type { RouteName } from './routeNames';
import { checkRouteArgument } from './routeTable';
import { RouteRecords, type RouteParams } from './routeRecords';

export type RootParamList = { [K in RouteName]: RouteParams | undefined };
export type NavigatorRef = NavigationContainerRefWithCurrent<RootParamList>;

/** The locator's token of the app navigator's key. */
export const NavigatorKey = createToken<NavigatorRef>('NavigatorKey');

/** A new key for the app's navigator (registered once, under `NavigatorKey`). */
export function createNavigatorKey(): NavigatorRef {
  return createNavigationContainerRef<RootParamList>();
}

/** What a keep test of `clearToWithParameters` is given of each route. */
export interface RouteInfo {
  readonly name: string;
}

export class NavigatorMissingError extends Error {
  constructor() {
    super('The navigator does not exist yet');
    this.name = 'NavigatorMissingError';
  }
}

type RouteOf = NavigationState['routes'][number];

/**
 * Navigation by route name for code that has no view: it works on the navigator key registered
 * in the locator and looks it up on every call. Pushes settle with the route's result when it
 * is popped (undefined when it is popped without one, replaced or cleared away).
 */
export class NavigationService {
  private navigator(): NavigatorRef | undefined {
    if (!locator.isRegistered(NavigatorKey)) return undefined;
    const key = locator.get(NavigatorKey);
    return key.isReady() ? key : undefined;
  }

  private requireNavigator(): NavigatorRef {
    const navigator = this.navigator();
    if (!navigator) throw new NavigatorMissingError();
    return navigator;
  }

  /** Checks the route and opens its record; throws before anything moves. */
  private prepare<T>(routeName: string, argument: unknown): { id: string; result: Promise<T | undefined> } {
    this.requireNavigator();
    const checked = checkRouteArgument(routeName, argument);
    let settle!: (value: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (value: unknown) => void;
    });
    return { id: RouteRecords.open(checked, settle), result };
  }

  to<T = unknown>(routeName: string): Promise<T | undefined> {
    return this.toWithParameters<T>(routeName, undefined);
  }

  toWithParameters<T = unknown>(routeName: string, argument: unknown): Promise<T | undefined> {
    const { id, result } = this.prepare<T>(routeName, argument);
    this.requireNavigator().dispatch(StackActions.push(routeName, { routeId: id }));
    return result;
  }

  /** The replaced route completes with no result. */
  replaceWithParameters<T = unknown>(routeName: string, argument: unknown): Promise<T | undefined> {
    const { id, result } = this.prepare<T>(routeName, argument);
    this.requireNavigator().dispatch(StackActions.replace(routeName, { routeId: id }));
    return result;
  }

  /** The route becomes the only one on the stack. */
  clearTo(routeName: string): void {
    this.clearToWithParameters(routeName, undefined, () => false);
  }

  /**
   * Pushes the route and removes the routes below it, from the top, down to the first one for
   * which `keep` holds (that one and all below it stay). Every open sheet and dialog closes: they
   * belonged to the pages taken away or covered.
   */
  clearToWithParameters(routeName: string, argument: unknown, keep: (route: RouteInfo) => boolean): void {
    const navigator = this.requireNavigator();
    const { id } = this.prepare(routeName, argument);
    clearOverlays();
    const routes: RouteOf[] = [...(navigator.getRootState()?.routes ?? [])];
    while (routes.length > 0 && !keep({ name: routes[routes.length - 1].name })) routes.pop();
    const next = [...routes, { name: routeName, params: { routeId: id } }];
    navigator.dispatch(
      CommonActions.reset({ index: next.length - 1, routes: next } as PartialState<NavigationState>),
    );
  }

  /**
   * Closes the top sheet or dialog when one is open; otherwise pops the top route, when there
   * is one below it. Its opener receives `result` (nothing by default).
   */
  back(result?: unknown): void {
    if (hasOverlay()) {
      popOverlay(result);
      return;
    }
    const navigator = this.navigator();
    if (!navigator || !navigator.canGoBack()) return;
    const current = navigator.getCurrentRoute();
    RouteRecords.setResult((current?.params as RouteParams | undefined)?.routeId, result);
    navigator.goBack();
  }

  /** Whether there is something to pop; false while the navigator does not exist. */
  canPop(): boolean {
    const navigator = this.navigator();
    if (!navigator) return false;
    return hasOverlay() || navigator.canGoBack();
  }
}
