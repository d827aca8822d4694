import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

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
    const frame = requestAnimationFrame(() => latest.current());
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') latest.current();
      state = next;
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, []);
}
