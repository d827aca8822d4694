/**
 * The front camera for a still photo: a live preview and one call to take a picture. Android
 * uses expo-camera; a browser uses getUserMedia (headless Chromium's fake camera in e2e).
 */
export interface CameraHandle {
  /** Takes a still photo; its address is a file URI (or a blob: address in a browser). */
  takePicture(): Promise<{ uri: string }>;
}

export interface CameraPreviewProps {
  /** Called once the camera runs, with the handle for pictures. */
  onReady: (handle: CameraHandle) => void;
  /** The camera could not start; the caller keeps its spinner. */
  onError: (error: unknown) => void;
  testID?: string;
}

export { SELFIE_PICTURE_SIZE, SELFIE_ZOOM, expoCameraZoomFor, zoomFor, type ZoomRange } from './selfieSettings';

export { availableCameras, cameraTesting, type CameraDescription } from './availableCameras';

export { CameraPreview } from './CameraPreview';
