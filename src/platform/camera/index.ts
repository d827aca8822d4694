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

export interface ZoomRange {
  min?: number | null;
  max?: number | null;
}

export const SELFIE_ZOOM = 2.0;

/** The zoom to set, or undefined to keep the camera's own: 2.0 when the range holds it (a missing end counts as 1.0). */
export function zoomFor(range: ZoomRange): number | undefined {
  const min = range.min ?? 1.0;
  const max = range.max ?? 1.0;
  return min <= SELFIE_ZOOM && max >= SELFIE_ZOOM ? SELFIE_ZOOM : undefined;
}

export interface CameraDescription {
  id: string;
  facing: 'front' | 'back' | 'external';
}

let cameras: readonly CameraDescription[] = [];

/** The device's cameras, read from the platform the first time and kept for the process. */
export async function availableCameras(read: () => Promise<readonly CameraDescription[]>): Promise<readonly CameraDescription[]> {
  if (cameras.length === 0) cameras = await read();
  return cameras;
}

export const cameraTesting = Object.freeze({
  forgetCameras(): void {
    cameras = [];
  },
});

export { CameraPreview } from './CameraPreview';
