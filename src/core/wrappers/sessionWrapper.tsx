import { useEffect, type ReactNode } from 'react';
import { JwtController, JwtState } from '../jwt/jwtController';

export interface SessionWrapperProps {
  children?: ReactNode;
  /** Told `true` each time the token watcher turns expired. */
  onSessionExpired: (expired: boolean) => void;
}

/** Shows its child unchanged and reports the expiry of the login. */
export function SessionWrapper({ children, onSessionExpired }: SessionWrapperProps) {
  useEffect(
    () =>
      JwtController.internal.addListener((value) => {
        if (value === JwtState.expired) onSessionExpired(true);
      }),
    [onSessionExpired],
  );

  return children;
}
