import React, { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { ImageContentPosition } from 'expo-image';
import { BundledImage } from '@/core/style/BundledImage';
import { imageFillStyle } from '@/core/style/imageFill';
import type { PictureProps } from './Picture';
import { knownOutOfSight, watchInSight } from './screenWatch';

export type { PictureProps } from './Picture';

/** The picture's place in its box; the app places pictures by keyword only (centred when not). */
function objectPosition(alignment: ImageContentPosition): string {
  return typeof alignment === 'string' ? alignment : 'center';
}

/**
 * In a browser the picture is a plain image element laid out by CSS: nothing is measured as it
 * draws, however often the list around it redraws. The browser caches the file; the element
 * fades in once decoded. A bundled asset is a plain image element too, shown as it arrives.
 */
export function Picture(props: PictureProps) {
  if (typeof props.source === 'number') {
    return <BundledImage testID={props.testID} source={props.source} fit={props.fit} onLoad={props.onLoad} onError={props.onError} />;
  }
  return <NetworkPicture {...props} uri={props.source.uri} />;
}

/** Whether an image element has loaded the address it holds now, not an earlier one it held. */
function hasLoaded(image: HTMLImageElement | null, uri: string): boolean {
  return image === null || (image.getAttribute('src') === uri && image.complete);
}

/**
 * Whether the browser already held the picture when the address was set, as for one seen before:
 * loaded at once, with a size (a broken picture is complete too, with none).
 */
function heldLoaded(image: HTMLImageElement | null, uri: string): boolean {
  return image !== null && hasLoaded(image, uri) && image.naturalWidth > 0;
}

/**
 * A list cell drawn again for another advert keeps its element and only changes the address: the
 * new picture is hidden until it has loaded, then fades in. A picture the browser already holds
 * (one scrolled back to, or opened again) shows at once, without a fade, and so does one that
 * arrives out of sight (in a list's rows drawn ahead): no one would see it fade.
 */
function NetworkPicture({ uri, fit, alignment, fadeMs, onLoad, onError, testID }: PictureProps & { uri: string }) {
  const element = useRef<HTMLImageElement>(null);
  const [shown, setShown] = useState<{ uri: string; fade: boolean } | null>(null);
  // The address whose load the caller has been told of: once each, however it came.
  const told = useRef<string | null>(null);
  const loaded = shown?.uri === uri;
  const show = (fade: boolean) => {
    setShown((before) => (before?.uri === uri ? before : { uri, fade }));
    if (told.current === uri) return;
    told.current = uri;
    onLoad();
  };
  // An address in the browser's memory is complete as soon as it is set: shown before the frame
  // is painted, so neither the empty box nor the caller's loading bar is ever drawn.
  useLayoutEffect(() => {
    // A new address is a new load to tell of, even one told of before (an image view showing it
    // again starts from loading).
    told.current = null;
    if (heldLoaded(element.current, uri)) show(false);
    // Only a new address is looked at; `show` is made afresh each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  // Watched for as long as it is drawn: the browser tells of a cell coming into sight as it draws
  // the scroll, so whether a picture is seen is known by the time it loads.
  useEffect(() => (element.current ? watchInSight(element.current) : undefined), []);
  const style: CSSProperties = {
    ...imageFillStyle(fit),
    objectPosition: objectPosition(alignment),
    opacity: loaded ? 1 : 0,
    // Hidden at once when the address changes; only the fade in is drawn.
    transition: loaded && shown.fade ? `opacity ${fadeMs}ms linear` : 'none',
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
        if (hasLoaded(element.current, uri)) show(!knownOutOfSight(element.current));
      }}
      onError={() => {
        if (element.current === null || element.current.getAttribute('src') === uri) onError();
      }}
    />
  );
}
