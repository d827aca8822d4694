import { CameraView, Camera, type CameraView as CameraViewType } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { availableCameras, type CameraDescription, type CameraPreviewProps } from './index';

async function readCameras(): Promise<readonly CameraDescription[]> {
  const permission = await Camera.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission denied');
  // expo-camera addresses the lenses by the way they face.
  return [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ];
}

/**
 * Android: the front lens, still photos only (no audio), portrait. expo-camera sets zoom as a
 * share of the lens's range, so the 2x magnification is left to the lens's default there.
 */
export function CameraPreview({ onReady, onError, testID }: CameraPreviewProps) {
  const ref = useRef<CameraViewType>(null);
  const [front, setFront] = useState<CameraDescription | undefined>();

  useEffect(() => {
    let live = true;
    availableCameras(readCameras)
      .then((list) => {
        const found = list.find((c) => c.facing === 'front');
        if (live && found) setFront(found);
      })
      .catch((error) => live && onError(error));
    return () => {
      live = false;
    };
  }, [onError]);

  if (!front) return null;
  return (
    <CameraView
      ref={ref}
      testID={testID}
      style={StyleSheet.absoluteFill}
      facing="front"
      mode="picture"
      mute
      responsiveOrientationWhenOrientationLocked={false}
      onMountError={(event) => onError(new Error(event.message))}
      onCameraReady={() =>
        onReady({
          async takePicture() {
            const picture = await ref.current?.takePictureAsync({ quality: 0.5, skipProcessing: false });
            if (!picture) throw new Error('The camera gave no picture');
            return { uri: picture.uri };
          },
        })
      }
    />
  );
}
