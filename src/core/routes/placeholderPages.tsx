/*
 * Draws a scrolling page with a route's name as its header, a short text for its argument, any
 * children and, when there is a page to return to, a Back button. `placeholder` fixes the route
 * name and hands back a function that takes the argument later. The page asks the locator whether
 * a navigation service is registered before it resolves one, so it also renders where none has
 * been set up.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { locator } from '../locator/locator';
import { useAppStyle } from '../style/appStyle';
import { NavigationService } from './navigationService';
import type { RouteName } from './routeNames';

/**
 * Resolved at each call, not when the module loads, so importing this module needs no registered
 * service.
 */
function navigation(): NavigationService {
  return locator.get(NavigationService);
}

/**
 * Gives `undefined` for a missing argument, which hides the detail line; an empty string still
 * counts as an argument.
 */
function argumentText(argument: unknown): string | undefined {
  if (argument === undefined || argument === null) return undefined;
  if (typeof argument === 'string') return argument;
  // An instance shows its class name, so an `Ad` gives "Ad" and the number 5 gives "Number".
  // `typeof` is the fallback for an object without a constructor, such as one made by
  // `Object.create(null)`.
  return (argument as object).constructor?.name ?? typeof argument;
}

function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  const style = useAppStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: style.colors.primary, borderRadius: style.corners.md }]}
    >
      <Text style={[style.text.btn, { color: style.colors.white }]}>{label}</Text>
    </Pressable>
  );
}

export interface PlaceholderPageProps {
  route: RouteName;
  argument?: unknown;
  children?: React.ReactNode;
}

/** A plain page naming its route, shown until the route's feature brings its own page. */
export function PlaceholderPage({ route, argument, children }: PlaceholderPageProps) {
  const style = useAppStyle();
  const detail = argumentText(argument);
  return (
    <AppScrollView style={{ backgroundColor: style.colors.surface }} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={[style.text.bodyBold, { color: style.colors.textDark }]}>
        {route}
      </Text>
      {detail !== undefined ? (
        <Text testID="placeholder-argument" style={[style.text.bodySmall, { color: style.colors.grey }]}>
          {detail}
        </Text>
      ) : null}
      {children}
      {locator.isRegistered(NavigationService) && navigation().canPop() ? <LinkButton label="Back" onPress={() => navigation().back()} /> : null}
    </AppScrollView>
  );
}

/** The builder of a route's placeholder page. */
export function placeholder(route: RouteName): (argument?: unknown) => ReactElement {
  const build = (argument?: unknown) => <PlaceholderPage route={route} argument={argument} />;
  return build;
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 16, flexGrow: 1 },
  button: { paddingVertical: 14, paddingHorizontal: 24, alignItems: 'center', alignSelf: 'stretch' },
});
