import * as faceapi from '@vladmandic/face-api';
import { Asset } from 'expo-asset';
import manifest from '@vladmandic/face-api/model/tiny_face_detector_model-weights_manifest.json';
import type { DetectedFace, FaceDetector, FaceDetectorOptions } from './index';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const WEIGHTS: number = require('@vladmandic/face-api/model/tiny_face_detector_model.bin');

let loading: Promise<void> | undefined;

/** The model's weights ship with the app's own files: nothing is fetched from anywhere else. */
async function loadModel(): Promise<void> {
  // The bundled engine picks its fastest backend that works here (WebGL, else the CPU).
  await (faceapi.tf as unknown as { ready(): Promise<void> }).ready();
  if (faceapi.nets.tinyFaceDetector.isLoaded) return;
  const response = await fetch(Asset.fromModule(WEIGHTS).uri);
  if (!response.ok) throw new Error(`The face model could not be read (${response.status})`);
  const weights = faceapi.tf.io.decodeWeights(await response.arrayBuffer(), manifest[0].weights as never);
  faceapi.nets.tinyFaceDetector.loadFromWeightMap(weights);
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The photo could not be read'));
    image.src = path;
  });
}

/**
 * Browsers: a small face detector running on the page. The accuracy setting picks the input
 * size; faces narrower than the minimum share of the image are not counted.
 */
export async function createPlatformFaceDetector(options: FaceDetectorOptions): Promise<FaceDetector> {
  loading ??= loadModel().catch((error) => {
    loading = undefined;
    throw error;
  });
  await loading;
  const detectorOptions = new faceapi.TinyFaceDetectorOptions({
    inputSize: options.performanceMode === 'fast' ? 320 : 512,
    scoreThreshold: 0.5,
  });
  return {
    async processImage(path: string): Promise<DetectedFace[]> {
      const image = await loadImage(path);
      const found = await faceapi.detectAllFaces(image, detectorOptions);
      return found
        .map((d) => d.box)
        .filter((box) => box.width >= options.minFaceSize * image.naturalWidth)
        .map((box) => ({ frame: { left: box.x, top: box.y, width: box.width, height: box.height } }));
    },
    async close() {
      // The model stays loaded for the next dialog.
    },
  };
}
