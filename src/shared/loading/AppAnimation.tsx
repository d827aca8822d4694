/*
 * Plays the bundled Lottie animation for a kind, looping, and falls back to the drawn illustration
 * of the same kind and size when the asset lookup yields nothing.
 */
import React from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { AppAssets } from '@/core/style/appAssets';
import { jsonAsset } from '@/core/style/assets';
import { AnimationIllustration, type AppAnimationKind } from './AnimationIllustration';

/**
 * Keyed by the whole kind type, so a new kind does not compile until it has an entry here.
 */
const FILES: Record<AppAnimationKind, string> = {
  loading: AppAssets.loadingAnimation,
  empty: AppAssets.emptyAnimation,
};

/** One of the app's bundled animations, looping, in a square box. */
export function AppAnimation({ kind, size }: { kind: AppAnimationKind; size: number }) {
  const source = jsonAsset<AnimationObject>(FILES[kind]);
  if (!source) return <AnimationIllustration kind={kind} size={size} />;
  return (
    <LottieView
      testID={`animation-${kind}`}
      source={source}
      autoPlay
      loop
      style={{ width: size, height: size }}
      renderMode="AUTOMATIC"
    />
  );
}
