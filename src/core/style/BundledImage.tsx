import React from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import type { ImageFit } from './imageFill';

export interface BundledImageProps {
  source: ImageSourcePropType;
  /** In CSS's words; the platform's resize modes are mapped from them. */
  fit: ImageFit;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

const RESIZE_MODES = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center', 'scale-down': 'contain' } as const;

/** A picture that ships with the app, filling the box it is put in: the platform's image view. */
export function BundledImage({ source, fit, onLoad, onError, testID }: BundledImageProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={StyleSheet.absoluteFill}
      resizeMode={RESIZE_MODES[fit]}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
