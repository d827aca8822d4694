import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { getLogger } from '@/core/utils/logger';

const logger = getLogger('AboutAnimation');

/**
 * The about page's decorative animation, playing forwards and then backwards, over and over.
 * Browsers draw it with a player that is part of this page's own code: it fetches nothing.
 */
export function AboutAnimation() {
  const host = useRef<View>(null);

  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    let closed = false;
    let stop = () => undefined as void;
    // The player and the drawing come with the page, not with the first screen.
    Promise.all([import('lottie-web/build/player/lottie_light'), import('../../../../../assets/json/about.json')])
      .then(([{ default: lottie }, { default: data }]) => {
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
