import React from 'react';
import { AnimationIllustration, type AppAnimationKind } from './AnimationIllustration';

/**
 * In the browser the animation player would fetch its WebAssembly renderer from a CDN; the page
 * draws its own illustration instead, so nothing is loaded from outside the app.
 */
export function AppAnimation({ kind, size }: { kind: AppAnimationKind; size: number }) {
  return <AnimationIllustration kind={kind} size={size} />;
}
