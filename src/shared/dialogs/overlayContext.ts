import { createContext, useContext } from 'react';
import { getLogger } from '@/core/utils/logger';

export type CloseOverlay<T = unknown> = (result?: T) => void;

export const OverlayCloseContext = createContext<CloseOverlay | null>(null);

const logger = getLogger('OverlayCloseContext');

/**
 * Closes the sheet or dialog the calling view is shown in, settling its opener's promise with
 * `result`. Outside of one it does nothing.
 */
export function useOverlayClose<T = unknown>(): CloseOverlay<T> {
  const close = useContext(OverlayCloseContext);
  return (close as CloseOverlay<T> | null) ?? (() => logger.debug('useOverlayClose outside a sheet or dialog'));
}
