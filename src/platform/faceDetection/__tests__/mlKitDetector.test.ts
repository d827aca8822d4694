// Jest runs as Android: this is the ML Kit adapter.
import { createPlatformFaceDetector } from '../platformDetector';
import type { FaceDetectorOptions } from '../index';

const mockDetect = jest.fn();
// The wrapper reads `mockDetect` only when `detect` is called, so the factory can run during the
// imports, before that const has its value.
jest.mock('@react-native-ml-kit/face-detection', () => ({ __esModule: true, default: { detect: (...args: unknown[]) => mockDetect(...args) } }));

const options: FaceDetectorOptions = {
  classification: true,
  landmarks: false,
  contours: true,
  tracking: false,
  minFaceSize: 0.3,
  performanceMode: 'accurate',
};

// Reset drops queued and standing answers as well as recorded calls, so no reply set in one test
// reaches the next.
beforeEach(() => mockDetect.mockReset());

it('asks ML Kit with the options in its form and hands back each face frame', async () => {
  // The first face carries angles and a smile probability that the second partly lacks; the
  // adapter copies `frame` alone, so both come back in the same shape.
  mockDetect.mockResolvedValue([
    { frame: { left: 10, top: 20, width: 100, height: 120 }, rotationX: 0, rotationY: 3, rotationZ: 0, smilingProbability: 0.9 },
    { frame: { left: 200, top: 40, width: 50, height: 60 }, rotationX: 0, rotationY: 0, rotationZ: 0 },
  ]);
  const detector = await createPlatformFaceDetector(options);
  const faces = await detector.processImage('file:///data/selfie.jpg');
  expect(mockDetect).toHaveBeenCalledWith('file:///data/selfie.jpg', {
    classificationMode: 'all',
    landmarkMode: 'none',
    contourMode: 'all',
    trackingEnabled: false,
    minFaceSize: 0.3,
    performanceMode: 'accurate',
  });
  expect(faces).toEqual([
    { frame: { left: 10, top: 20, width: 100, height: 120 } },
    { frame: { left: 200, top: 40, width: 50, height: 60 } },
  ]);
  await expect(detector.close()).resolves.toBeUndefined();
});

it('no face is an empty list; a failure of the module reaches the caller', async () => {
  const detector = await createPlatformFaceDetector(options);
  mockDetect.mockResolvedValueOnce([]);
  await expect(detector.processImage('file:///a.jpg')).resolves.toEqual([]);
  // The once-answers are used up in order by the same detector. `processImage` catches nothing, so
  // the module's own message comes through.
  mockDetect.mockRejectedValueOnce(new Error('Image not found'));
  await expect(detector.processImage('file:///missing.jpg')).rejects.toThrow('Image not found');
});
