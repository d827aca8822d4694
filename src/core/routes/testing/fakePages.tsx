import React from 'react';
import { Text } from 'react-native';
import { ROUTE_NAMES } from '../routeNames';

/** Builders the route tests put in place of the real pages: each shows its route and argument. */
export const fakePageArguments: { route: string; argument: unknown }[] = [];

function describeArgument(argument: unknown): string {
  if (argument === undefined) return 'no argument';
  if (typeof argument === 'string') return argument;
  return (argument as object).constructor?.name ?? typeof argument;
}

export const fakePages = Object.fromEntries(
  ROUTE_NAMES.map((route) => [
    route,
    (argument: unknown) => {
      fakePageArguments.push({ route, argument });
      return <Text testID={`page:${route}`}>{`${route} ${describeArgument(argument)}`}</Text>;
    },
  ]),
);
