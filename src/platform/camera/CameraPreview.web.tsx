import React, { useEffect, useRef } from 'react';
import { availableCameras, type CameraDescription } from './availableCameras';
import type { CameraPreviewProps } from './index';
import { zoomFor } from './selfieSettings';

async function readCameras(): Promise<readonly CameraDescription[]> {
  if (!navigator.mediaDevices?.getUserMedia) throw new Error('This browser has no camera access');
  // A browser names lenses only after permission; "user" facing is the front camera.
  return [{ id: 'user', facing: 'front' }];
}

/** The zoom of the track when the camera reports a range that holds 2x. */
async function applyZoom(track: MediaStreamTrack): Promise<void> {
  const range = (track.getCapabilities?.() as { zoom?: { min?: number; max?: number } } | undefined)?.zoom;
  if (!range) return;
  const zoom = zoomFor(range);
  if (zoom !== undefined) await track.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
}

function capture(video: HTMLVideoElement): Promise<{ uri: string }> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0) return Promise.reject(new Error('The camera has no picture yet'));
  // The preview is mirrored for the user; the photo is not.
  context.drawImage(video, 0, 0);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve({ uri: URL.createObjectURL(blob) }) : reject(new Error('No picture'))), 'image/jpeg', 0.9),
  );
}

/** Browsers: getUserMedia's front camera at a low resolution, no audio. */
export function CameraPreview({ onReady, onError, testID }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let live = true;
    (async () => {
      const list = await availableCameras(readCameras);
      const front = list.find((c) => c.facing === 'front');
      if (!front) return;
      const opened = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: front.id, width: { ideal: 640 }, height: { ideal: 480 } },
      });
      // Closed while the camera was starting: release it at once.
      if (!live) return opened.getTracks().forEach((track) => track.stop());
      stream = opened;
      const [track] = stream.getVideoTracks();
      if (track) await applyZoom(track).catch(() => undefined);
      const element = video.current;
      if (!element) return;
      element.srcObject = stream;
      await element.play();
      if (live) onReady({ takePicture: () => capture(element) });
    })().catch((error) => live && onError(error));
    return () => {
      live = false;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [onReady, onError]);

  return React.createElement('video', {
    ref: video,
    'data-testid': testID,
    muted: true,
    playsInline: true,
    style: { width: '100%', height: '100%', objectFit: 'cover', transform: 'scaleX(-1)' },
  });
}
