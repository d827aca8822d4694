import { useEffect, type ReactNode } from 'react';
import { JwtController, JwtState } from '../jwt/jwtController';

export interface SessionWrapperProps {
  children?: ReactNode;
  /** Told `true` each time the token watcher turns expired. */
  onSessionExpired: (expired: boolean) => void;
}

/**
 * Shows its child unchanged and reports the expiry of the login, also one that a request of
 * start-up met before the wrapper was there to hear it.
 */
export function SessionWrapper({ children, onSessionExpired }: SessionWrapperProps) {
  useEffect(() => {
    let mounted = true;
    const unsubscribe = JwtController.internal.addListener((value) => {
      if (value === JwtState.expired) onSessionExpired(true);
    });
    // Told once the root view's own start (which reads the stored user) is under way too.
    if (JwtController.internal.value === JwtState.expired) {
      void Promise.resolve().then(() => {
        if (mounted) onSessionExpired(true);
      });
    }
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [onSessionExpired]);

  return children;
}
