import React, { type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

const stop = (event: { stopPropagation(): void }) => event.stopPropagation();
// Browsers press a button on the click that reaches it.
const guarded = { onClick: stop } as ViewProps;

/** Keeps clicks on its content from pressing the button around it, so a double click selects the content's text. */
export function ClickGuard({ children }: { children: ReactNode }) {
  return <View {...guarded}>{children}</View>;
}
