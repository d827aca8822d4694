import LottieView, { type AnimationObject } from 'lottie-react-native';
import React, { useCallback, useRef } from 'react';
import { AppAssets } from '@/core/style/appAssets';
import { jsonAsset } from '@/core/style/assets';

/** The about page's decorative animation, playing forwards and then backwards, over and over. */
export function AboutAnimation() {
  const source = jsonAsset<AnimationObject>(AppAssets.aboutAnimation);
  const first = source?.ip ?? 0;
  const last = source?.op ?? 0;
  const player = useRef<LottieView | null>(null);
  const forwards = useRef(true);
  const attach = useCallback(
    (view: LottieView | null) => {
      player.current = view;
      forwards.current = true;
      view?.play(first, last);
    },
    [first, last],
  );
  if (!source) return null;
  return (
    <LottieView
      ref={attach}
      source={source}
      loop={false}
      onAnimationFinish={(cancelled) => {
        if (cancelled) return;
        // A start frame after the end frame plays the animation backwards.
        forwards.current = !forwards.current;
        if (forwards.current) player.current?.play(first, last);
        else player.current?.play(last, first);
      }}
      style={{ width: '100%', height: '100%' }}
      testID="about-animation"
    />
  );
}
