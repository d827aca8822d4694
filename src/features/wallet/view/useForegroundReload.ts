import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { afterNextPaint } from '@/shared/useAfterFirstFrame';

/**
 * Runs `load` once after the page's first frame and again each time the app comes back to the
 * foreground while the page exists (also under another page); the listener goes with the page.
 */
export function useForegroundReload(load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    // After the first frame is painted, not in its frame callbacks: the load's requests and the
    // loaders it raises never hold that frame back.
    const cancel = afterNextPaint(() => latest.current());
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') latest.current();
      state = next;
    });
    return () => {
      cancel();
      subscription.remove();
    };
  }, []);
}
