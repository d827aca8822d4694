import { useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { locator } from '../locator/locator';
import { overlayStore } from '../overlay/overlayStore';
import { BrowserBackBridge, type BrowserWindow } from './browserBack';
import { NavigationService, type NavigatorRef } from './navigationService';

/** Steps back the app can take: pages above the first, then open sheets and dialogs. */
function backDepth(navigator: NavigatorRef): number {
  const pages = navigator.isReady() ? (navigator.getRootState()?.routes.length ?? 1) : 1;
  return Math.max(0, pages - 1) + overlayStore.getState().entries.length;
}

/**
 * Lets the browser's back button take the app's own step back (web only). Gives the function
 * the navigator calls after each change of its stack.
 */
export function useBrowserBack(navigator: NavigatorRef): () => void {
  const bridge = useRef<BrowserBackBridge | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.history) return undefined;
    const current = new BrowserBackBridge(window as unknown as BrowserWindow, {
      depth: () => backDepth(navigator),
      back: () => locator.get(NavigationService).back(),
    });
    bridge.current = current;
    const unsubscribe = overlayStore.subscribe(() => current.sync());
    current.sync();
    return () => {
      unsubscribe();
      current.dispose();
      bridge.current = undefined;
    };
  }, [navigator]);
  return useCallback(() => bridge.current?.sync(), []);
}
