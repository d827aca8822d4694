/** The placeholder pages, loaded like any other page when their route is first opened. */
import React, { type ReactElement } from 'react';
import { lazyPage } from './lazyPage';
import type { RouteName } from './routeNames';

const PlaceholderPage = lazyPage(() => import('./placeholderPages').then((m) => m.PlaceholderPage));

/** The builder of a route's placeholder page. */
export function placeholder(route: RouteName): (argument?: unknown) => ReactElement {
  const build = (argument?: unknown) => <PlaceholderPage route={route} argument={argument} />;
  return build;
}
