import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { AppAssets } from '@/core/style/appAssets';
import { jsonAsset } from '@/core/style/assets';
import { getLogger } from '@/core/utils/logger';

const logger = getLogger('AboutAnimation');

/**
 * The about page's decorative animation, playing forwards and then backwards, over and over.
 * Browsers draw it with a player that is part of this page's own code: it fetches nothing.
 */
export function AboutAnimation() {
  const host = useRef<View>(null);

  useEffect(() => {
    const data = jsonAsset<object>(AppAssets.aboutAnimation);
    const container = host.current as unknown as HTMLElement | null;
    if (!data || !container) return undefined;
    let closed = false;
    let stop = () => undefined as void;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (closed) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          // The player writes into the data it is given.
          animationData: JSON.parse(JSON.stringify(data)),
        });
        animation.addEventListener('complete', () => {
          animation.setDirection(animation.playDirection === 1 ? -1 : 1);
          animation.play();
        });
        stop = () => animation.destroy();
      })
      .catch((error: unknown) => logger.error(`The about animation could not start: ${error instanceof Error ? error.message : String(error)}`));
    return () => {
      closed = true;
      stop();
    };
  }, []);

  return <View ref={host} style={{ width: '100%', height: '100%' }} testID="about-animation" />;
}
