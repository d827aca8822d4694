/**
 * On-device face detection. The platform's detector (ML Kit on Android, a small neural detector
 * in a browser) and its model are loaded only when a detector is first made, so nothing of them
 * reaches a page that does not ask for one.
 */

export interface FaceDetectorOptions {
  classification: boolean;
  landmarks: boolean;
  contours: boolean;
  tracking: boolean;
  /** The smallest face looked for, as a share of the image's width. */
  minFaceSize: number;
  performanceMode: 'fast' | 'accurate';
}

export interface DetectedFace {
  frame: { left: number; top: number; width: number; height: number };
}

export interface FaceDetector {
  /** The faces in the image at `path` (a file URI, or a blob: address in a browser). */
  processImage(path: string): Promise<DetectedFace[]>;
  close(): Promise<void>;
}

export type FaceDetectorFactory = (options: FaceDetectorOptions) => Promise<FaceDetector>;

let factory: FaceDetectorFactory | undefined;

async function platformFactory(options: FaceDetectorOptions): Promise<FaceDetector> {
  const { createPlatformFaceDetector } = await import('./platformDetector');
  return createPlatformFaceDetector(options);
}

export const faceDetection = Object.freeze({
  create(options: FaceDetectorOptions): Promise<FaceDetector> {
    return (factory ?? platformFactory)(options);
  },
  /** Where another detector plugs in (tests); undefined restores the platform's. */
  setFactory(next: FaceDetectorFactory | undefined): void {
    factory = next;
  },
});
