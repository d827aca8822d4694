import React, { useRef, useState, type CSSProperties } from 'react';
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
  return <NetworkPicture {...props} uri={props.source.uri} />;
}

/** Whether an image element has loaded the address it holds now, not an earlier one it held. */
function hasLoaded(image: HTMLImageElement | null, uri: string): boolean {
  return image === null || (image.getAttribute('src') === uri && image.complete);
}

/**
 * A list cell drawn again for another advert keeps its element and only changes the address: the
 * new picture is hidden until it has loaded, then fades in from nothing.
 */
function NetworkPicture({ uri, fit, alignment, fadeMs, onLoad, onError, testID }: PictureProps & { uri: string }) {
  const element = useRef<HTMLImageElement>(null);
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const loaded = loadedUri === uri;
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    objectPosition: objectPosition(alignment),
    opacity: loaded ? 1 : 0,
    // Hidden at once when the address changes; only the fade in is drawn.
    transition: loaded ? `opacity ${fadeMs}ms linear` : 'none',
  };
  return (
    <img
      ref={element}
      src={uri}
      alt=""
      draggable={false}
      decoding="async"
      data-testid={testID}
      style={style}
      onLoad={() => {
        if (!hasLoaded(element.current, uri)) return;
        setLoadedUri(uri);
        onLoad();
      }}
      onError={() => {
        if (element.current === null || element.current.getAttribute('src') === uri) onError();
      }}
    />
  );
}
