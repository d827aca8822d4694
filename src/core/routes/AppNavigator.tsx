import { NavigationContainer, useIsFocused, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { BackHandler, Platform } from 'react-native';
import { ShownScope } from '@/shared/lists/shownScope';
import { CloudAnalytics } from '../analytics/cloudAnalytics';
import { locator } from '../locator/locator';
import { hasOverlay, popOverlay } from '../overlay/overlayStore';
import { useAppStyle } from '../style/appStyle';
import { NavigatorKey, type RootParamList } from './navigationService';
import { RouteGenerator } from './routeGenerator';
import { ROUTE_NAMES, RouteNames } from './routeNames';
import { RouteRecords, type RouteParams } from './routeRecords';
import { useBrowserBack } from './useBrowserBack';

const Stack = createNativeStackNavigator<RootParamList>();

type PageProps = NativeStackScreenProps<RootParamList>;

/**
 * In a browser a covered page leaves the layout at once; on Android it stays drawn while the next
 * one slides over it, so only the browser's covered pages count as hidden.
 */
const COVERED_IS_HIDDEN = Platform.OS === 'web';

/** One page of the stack: the route table's page for the route's name and argument. */
function RoutePage({ route }: PageProps) {
  // Built once: the page renders itself from then on, and its argument stays with it even after
  // the route's record is released on the way out.
  const [page] = useState(() =>
    RouteGenerator.generateRoute(route.name, RouteRecords.argumentOf((route.params as RouteParams | undefined)?.routeId)),
  );
  const focused = useIsFocused();
  return <ShownScope shown={!COVERED_IS_HIDDEN || focused}>{page ?? null}</ShownScope>;
}

function routeIdsOf(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const id = (route.params as RouteParams | undefined)?.routeId;
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

function observer(): CloudAnalytics['observer'] | undefined {
  return locator.isRegistered(CloudAnalytics) ? locator.get(CloudAnalytics).observer : undefined;
}

const PassThrough: ComponentType<{ children?: ReactNode }> = ({ children }) => <>{children}</>;

interface AppNavigatorProps {
  /** Wraps the page stack (the chat client's builder sits here). */
  pageWrapper?: ComponentType<{ children?: ReactNode }>;
}

/**
 * The app's navigator: a native stack over the route table, starting at "/". Its key is the
 * locator's `NavigatorKey`; the analytics observer hears every change of the stack.
 */
export function AppNavigator({ pageWrapper: Wrapper = PassThrough }: AppNavigatorProps) {
  const navigatorKey = locator.get(NavigatorKey);
  const style = useAppStyle();
  const theme = useMemo(() => style.colors.toThemeData(style.text.body.fontFamily).navigation, [style]);
  const syncBrowserBack = useBrowserBack(navigatorKey);

  // Registered after the container's own handler (parent effects run later), so it runs first:
  // the Android back button closes the top sheet or dialog before it pops a page.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!hasOverlay()) return false;
      popOverlay();
      return true;
    });
    return () => subscription.remove();
  }, []);

  const onReady = useCallback(() => {
    observer()?.onStateChange(navigatorKey.getRootState());
    syncBrowserBack();
  }, [navigatorKey, syncBrowserBack]);

  const onStateChange = useCallback(
    (state: NavigationState | undefined) => {
      RouteRecords.sync(routeIdsOf(state));
      observer()?.onStateChange(state);
      syncBrowserBack();
    },
    [syncBrowserBack],
  );

  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={theme}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'tarvo' }}
    >
      <Wrapper>
        <Stack.Navigator initialRouteName={RouteNames.splash} screenOptions={{ headerShown: false }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePage} />
          ))}
        </Stack.Navigator>
      </Wrapper>
    </NavigationContainer>
  );
}
