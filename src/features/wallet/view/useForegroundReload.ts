import { useEffect } from 'react';
import { AppState } from 'react-native';
import { useLatest, useOpeningLoad } from '@/shared/useAfterFirstFrame';

/**
 * Runs `load` as the page opens (see `useOpeningLoad`: with its first frame, or once that frame is
 * on screen when the page `kept` what it showed) and again each time the app comes back to the
 * foreground while the page exists (also under another page); the listener goes with the page.
 */
export function useForegroundReload(load: () => void, { kept = false }: { kept?: boolean } = {}): void {
  const latest = useLatest(load);
  useOpeningLoad(load, kept);
  useEffect(() => {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') latest.current();
      state = next;
    });
    return () => subscription.remove();
  }, [latest]);
}
