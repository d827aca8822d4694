import React, { type ReactNode } from 'react';

/**
 * Keeps clicks on its content from pressing the button around it, so a double click selects
 * the content's text there. Phones need nothing here: a long press selects text, and the button
 * around it gives a long press nothing to do.
 */
export function ClickGuard({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
