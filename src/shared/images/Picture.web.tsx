import React, { useState, type CSSProperties } from 'react';
import { Image, StyleSheet } from 'react-native';
import type { ImageContentPosition } from 'expo-image';
import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

const RESIZE_MODES = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center', 'scale-down': 'contain' } as const;

/** The picture's place in its box; the app places pictures by keyword only (centred when not). */
function objectPosition(alignment: ImageContentPosition): string {
  return typeof alignment === 'string' ? alignment : 'center';
}

/**
 * In a browser the picture is a plain image element laid out by CSS: nothing is measured as it
 * draws, however often the list around it redraws. The browser caches the file; the element
 * fades in once decoded. A bundled asset goes through the platform's image view.
 */
export function Picture(props: PictureProps) {
  if (typeof props.source === 'number') {
    return (
      <Image
        testID={props.testID}
        source={props.source}
        style={StyleSheet.absoluteFill}
        resizeMode={RESIZE_MODES[props.fit]}
        onLoad={props.onLoad}
        onError={props.onError}
      />
    );
  }
  // A new address is a new element: its fade starts from nothing.
  return <NetworkPicture key={props.source.uri} {...props} uri={props.source.uri} />;
}

function NetworkPicture({ uri, fit, alignment, fadeMs, onLoad, onError, testID }: PictureProps & { uri: string }) {
  const [loaded, setLoaded] = useState(false);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    objectPosition: objectPosition(alignment),
    opacity: loaded ? 1 : 0,
    transition: `opacity ${fadeMs}ms linear`,
  };
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      style={style}
      onLoad={() => {
        setLoaded(true);
        onLoad();
      }}
      onError={onError}
    />
  );
}
