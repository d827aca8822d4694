import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { AppDeepLink } from '../deepLink/appDeepLink';
import { LocaleWrapper } from '../locale/LocaleWrapper';
import { locator } from '../locator/locator';
import { OverlayHost } from '../overlay/OverlayHost';
import { AppNavigator } from '../routes/AppNavigator';
import { AppSession } from '../service/AppSession/appSession';
import { ToastService } from '../services/toast/toastService';
import { getLogger } from '../utils/logger';
import { NotificationWrapper } from '../wrappers/notificationWrapper';
import { SessionWrapper } from '../wrappers/sessionWrapper';
import { ToastHost } from '@/shared/simpleSnackBar/libary/ToastHost';
import { RootSeams } from './rootSeams';
import { ScreenScaling } from './screenScaling';

const logger = getLogger('Tarvo');

/** Until the platform reports the real insets (never, where there is no native module). */
function startMetrics(size: { width: number; height: number }): Metrics {
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, width: size.width, height: size.height },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

/**
 * On an expired login of a logged-in user: one hint, then log-out. A guest sees nothing. An expiry
 * that lands while the stored user is still being read waits for it.
 */
export function onLoginExpired(expired: boolean): void {
  if (!expired) return;
  void AppSession.storedUser.read().then(() => {
    if (!AppSession.isLoggedIn()) return;
    locator.get(ToastService).showHint('Please Login again.', 'Login Expired');
    void AppSession.logOut();
  });
}

/**
 * The root view: language, push messages, screen-size scaling and login expiry around the
 * navigator, with the sheets and the toasts above it. Its start runs the deep links (and with
 * them the first navigation). A change of language re-renders the pages without remounting the
 * navigator, so the page stack and its state survive it.
 */
export function Tarvo() {
  // The size the app starts on is the design size, so scale factors start at 1.
  const [designSize] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  });

  useEffect(() => {
    AppSession.storedUser.refresh().catch((error) => logger.debug(error));
    void AppDeepLink.instance.init();
    return () => AppDeepLink.instance.dispose();
  }, []);

  const onNotificationTap = useCallback((message: Parameters<typeof RootSeams.onNotificationTap>[0]) => {
    RootSeams.onNotificationTap(message);
  }, []);

  const onMessage = useCallback((message: Parameters<typeof RootSeams.onForegroundMessage>[0]) => {
    RootSeams.onForegroundMessage(message);
  }, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics(designSize)}>
      <LocaleWrapper>
        {() => (
          <NotificationWrapper onNotificationTap={onNotificationTap} onMessage={onMessage}>
            <ScreenScaling designSize={designSize}>
              <SessionWrapper onSessionExpired={onLoginExpired}>
                <View style={styles.app}>
                  <AppNavigator pageWrapper={RootSeams.pageWrapper} />
                  <OverlayHost />
                  <ToastHost />
                </View>
              </SessionWrapper>
            </ScreenScaling>
          </NotificationWrapper>
        )}
      </LocaleWrapper>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
});
