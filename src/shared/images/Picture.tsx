import React from 'react';
import { StyleSheet } from 'react-native';
import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';

export interface PictureProps {
  source: { uri: string } | number;
  fit: ImageContentFit;
  alignment: ImageContentPosition;
  /** The fade-in once the picture is there, in milliseconds. */
  fadeMs: number;
  /** The share of the file received so far, when the platform tells it (null: unknown). */
  onProgress?: (share: number | null) => void;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
}

/** The picture itself, filling the box it is put in: the platform's cached image view. */
export function Picture({ source, fit, alignment, fadeMs, onProgress, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      contentPosition={alignment}
      transition={{ duration: fadeMs, timing: 'linear', effect: 'cross-dissolve' }}
      cachePolicy="memory-disk"
      onProgress={onProgress ? (e) => onProgress(e.total > 0 ? e.loaded / e.total : null) : undefined}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
