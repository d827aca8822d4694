import { requireOptionalNativeModule } from 'expo';
import type { ZoomRange } from './selfieSettings';

interface CameraZoomRangeModule {
  frontCameraZoomRange(): Promise<{ min: number; max: number } | null>;
}

/**
 * The zoom range the first front lens reports, through our own native module
 * (modules/camera-zoom-range); nothing when the lens or the module is not there.
 */
export async function readFrontZoomRange(): Promise<ZoomRange | undefined> {
  const module = requireOptionalNativeModule<CameraZoomRangeModule>('CameraZoomRange');
  return (await module?.frontCameraZoomRange()) ?? undefined;
}
