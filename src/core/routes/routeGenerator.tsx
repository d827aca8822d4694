import React, { type ReactElement } from 'react';
import { pages } from './pages';
import { castArgument } from './routeArguments';
import { checkRouteArgument, rowOf } from './routeTable';
import { ThemeScaffold } from './ThemeScaffold';

export { ROUTE_TABLE, UnknownRouteError } from './routeTable';

export const RouteGenerator = {
  /** Whether the name is in the table (exact, case-sensitive). */
  isKnown(name: string): boolean {
    return rowOf(name) !== undefined;
  },

  /** The navigation service runs this before it pushes anything. */
  checkArgument: checkRouteArgument,

  /** The page for a route, inside the page frame; nothing for a name not in the table. */
  generateRoute(name: string, argument?: unknown): ReactElement | undefined {
    const row = rowOf(name);
    if (!row) return undefined;
    const checked = castArgument(row.name, row.argument, argument);
    const build = pages[row.name] as (argument: unknown) => ReactElement;
    return <ThemeScaffold testID={`route:${row.name}`}>{build(checked)}</ThemeScaffold>;
  },
};
