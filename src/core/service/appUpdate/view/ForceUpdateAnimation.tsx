/*
 * Plays the looping update animation in a square of the given size, or draws the illustration when
 * its asset yields no source.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { AppAssets } from '@/core/style/appAssets';
import { jsonAsset } from '@/core/style/assets';
import { UpdateIllustration } from './UpdateIllustration';

/** The update page's animation, looping. */
export function ForceUpdateAnimation({ size }: { size: number }) {
  const source = jsonAsset<AnimationObject>(AppAssets.forceUpdate);
  // The drawing gets the same size, so the page around it keeps its layout.
  if (!source) return <UpdateIllustration size={size} />;
  return (
    <LottieView
      testID="force-update-animation"
      source={source}
      autoPlay
      loop
      style={{ width: size, height: size }}
      renderMode="AUTOMATIC"
    />
  );
}
