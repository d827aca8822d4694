import FaceDetection from '@react-native-ml-kit/face-detection';
import type { DetectedFace, FaceDetector, FaceDetectorOptions } from './index';

/** Android: ML Kit through its React Native module, with the options as given. */
export async function createPlatformFaceDetector(options: FaceDetectorOptions): Promise<FaceDetector> {
  const mlKitOptions = {
    classificationMode: options.classification ? 'all' : 'none',
    landmarkMode: options.landmarks ? 'all' : 'none',
    contourMode: options.contours ? 'all' : 'none',
    trackingEnabled: options.tracking,
    minFaceSize: options.minFaceSize,
    performanceMode: options.performanceMode,
  } as const;
  return {
    async processImage(path: string): Promise<DetectedFace[]> {
      const faces = await FaceDetection.detect(path, mlKitOptions);
      return faces.map((face) => ({ frame: { ...face.frame } }));
    },
    async close() {
      // The module keeps no detector between calls.
    },
  };
}
