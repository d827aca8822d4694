import React from 'react';
import { UpdateIllustration } from './UpdateIllustration';

/** The browser's animation player would fetch its renderer from outside the app: a drawing instead. */
export function ForceUpdateAnimation({ size }: { size: number }) {
  return <UpdateIllustration size={size} />;
}
