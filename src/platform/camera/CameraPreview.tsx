import { CameraView, Camera, type CameraView as CameraViewType } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { getLogger } from '@/core/utils/logger';
import { readFrontZoomRange } from './frontZoomRange';
import { availableCameras, type CameraDescription } from './availableCameras';
import type { CameraPreviewProps } from './index';
import { expoCameraZoomFor, SELFIE_PICTURE_SIZE } from './selfieSettings';

const logger = getLogger('CameraPreview');
const PICTURE_SIZE = `${SELFIE_PICTURE_SIZE.width}x${SELFIE_PICTURE_SIZE.height}`;

async function readCameras(): Promise<readonly CameraDescription[]> {
  const permission = await Camera.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission denied');
  // expo-camera addresses the lenses by the way they face.
  return [
    { id: 'back', facing: 'back' },
    { id: 'front', facing: 'front' },
  ];
}

/** The zoom to open the lens with; a range that cannot be read keeps the lens's own. */
async function startZoom(): Promise<number | undefined> {
  try {
    return expoCameraZoomFor(await readFrontZoomRange());
  } catch (error) {
    logger.debug(`The front camera's zoom range could not be read: ${String(error)}`);
    return undefined;
  }
}

/**
 * Android: the front lens at the low resolution (320 by 240, preview and photo alike), still
 * photos only (no audio), portrait, zoomed to 2.0 when the lens allows it. Photos are JPEG
 * files, which the face detector reads from their path; no frame stream is started.
 */
export function CameraPreview({ onReady, onError, testID }: CameraPreviewProps) {
  const ref = useRef<CameraViewType>(null);
  const [opened, setOpened] = useState<{ front: CameraDescription; zoom: number | undefined } | undefined>();

  useEffect(() => {
    let live = true;
    Promise.all([availableCameras(readCameras), startZoom()])
      .then(([list, zoom]) => {
        const front = list.find((c) => c.facing === 'front');
        if (live && front) setOpened({ front, zoom });
      })
      .catch((error) => live && onError(error));
    return () => {
      live = false;
    };
  }, [onError]);

  if (!opened) return null;
  return (
    <CameraView
      ref={ref}
      testID={testID}
      style={StyleSheet.absoluteFill}
      facing="front"
      mode="picture"
      mute
      pictureSize={PICTURE_SIZE}
      zoom={opened.zoom}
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
