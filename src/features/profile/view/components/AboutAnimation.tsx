import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { AppAssets } from '@/core/style/appAssets';
import { jsonAsset } from '@/core/style/assets';

/** The about page's decorative animation, looping. */
export function AboutAnimation() {
  const source = jsonAsset<AnimationObject>(AppAssets.aboutAnimation);
  if (!source) return null;
  return <LottieView source={source} autoPlay loop style={{ width: '100%', height: '100%' }} testID="about-animation" />;
}
