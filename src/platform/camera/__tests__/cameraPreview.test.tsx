/*
 * Drives the expo-camera preview without a device. The mocked modules read their answers from one
 * shared `mockCamera` object and record there the props and picture options they receive. Each
 * test sets that object up, renders the preview, waits for the view to appear and then fires the
 * view's callbacks by hand. The zoom cases check which starting zoom follows from the range the
 * lens reports.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { cameraTesting, type CameraHandle } from '../index';
// Jest runs as Android: this is the expo-camera adapter.
import { CameraPreview } from '../CameraPreview';
import { waitUntil } from '@/testing/waitUntil';

/** A recording stand-in for expo-camera's view and permission call, and for our zoom-range module. */
const mockCamera = {
  granted: true,
  props: undefined as Record<string, unknown> | undefined,
  picture: { uri: 'file:///cache/selfie.jpg' } as { uri: string } | undefined,
  takes: [] as unknown[],
  /** What the front lens reports; null: no front lens; 'no module': a build without it; 'fails': the read throws. */
  zoomRange: { min: 1, max: 8 } as { min: number; max: number } | null | 'no module' | 'fails',
};

// The factory touches `mockCamera` only when the mocked function is called, so each test can
// change the lens's answer after the module is loaded. A null module stands for a build that lacks
// it.
jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name !== 'CameraZoomRange' || mockCamera.zoomRange === 'no module'
      ? null
      : {
          frontCameraZoomRange: async () => {
            if (mockCamera.zoomRange === 'fails') throw new Error('CameraAccessException');
            return mockCamera.zoomRange;
          },
        },
}));

jest.mock('expo-camera', () => {
  // A mock factory cannot use the file's imported React, because Jest moves it above the imports.
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  // Renders nothing; it keeps the latest props for the assertions and exposes `takePictureAsync`
  // through the ref, which is how the preview takes its photo.
  const CameraView = ReactActual.forwardRef((props: Record<string, unknown>, ref) => {
    mockCamera.props = props;
    ReactActual.useImperativeHandle(ref, () => ({
      takePictureAsync: async (options: unknown) => {
        mockCamera.takes.push(options);
        return mockCamera.picture;
      },
    }));
    return null;
  });
  return {
    CameraView,
    Camera: { requestCameraPermissionsAsync: async () => ({ granted: mockCamera.granted }) },
  };
});

// `mockCamera` outlives each test, so every field a test may change is put back here.
beforeEach(() => {
  cameraTesting.forgetCameras();
  mockCamera.granted = true;
  mockCamera.props = undefined;
  mockCamera.picture = { uri: 'file:///cache/selfie.jpg' };
  mockCamera.takes = [];
  mockCamera.zoomRange = { min: 1, max: 8 };
});

/**
 * Returns before the camera view exists: the preview renders null until both the permission and
 * the zoom range have been answered. Tests therefore wait for `props` or for an error.
 */
function renderPreview() {
  const onReady = jest.fn<void, [CameraHandle]>();
  const onError = jest.fn();
  render(<CameraPreview onReady={onReady} onError={onError} testID="selfie-camera" />);
  return { onReady, onError };
}

it('opens the front lens at the low resolution for still photos without sound, and takes a picture once ready', async () => {
  const { onReady, onError } = renderPreview();
  await waitUntil(() => expect(mockCamera.props).toBeDefined());
  expect(mockCamera.props).toMatchObject({
    facing: 'front',
    mode: 'picture',
    mute: true,
    pictureSize: '320x240',
    responsiveOrientationWhenOrientationLocked: false,
    testID: 'selfie-camera',
  });

  // The fake view never reports readiness itself, so the test calls the handler the preview passed
  // to it.
  act(() => (mockCamera.props!.onCameraReady as () => void)());
  expect(onReady).toHaveBeenCalledTimes(1);
  await expect(onReady.mock.calls[0][0].takePicture()).resolves.toEqual({ uri: 'file:///cache/selfie.jpg' });
  expect(mockCamera.takes).toEqual([{ quality: 0.5, skipProcessing: false }]);
  expect(onError).not.toHaveBeenCalled();
});

it('a refused permission is reported and no camera opens', async () => {
  mockCamera.granted = false;
  const { onError } = renderPreview();
  await waitUntil(() => expect(onError).toHaveBeenCalledWith(new Error('Camera permission denied')));
  // Props are recorded only when the view renders, so undefined shows that it never did.
  expect(mockCamera.props).toBeUndefined();
});

it('a camera that fails to mount, or gives no picture, is reported', async () => {
  const { onReady, onError } = renderPreview();
  await waitUntil(() => expect(mockCamera.props).toBeDefined());
  act(() => (mockCamera.props!.onMountError as (e: { message: string }) => void)({ message: 'Camera in use' }));
  expect(onError).toHaveBeenCalledWith(new Error('Camera in use'));

  act(() => (mockCamera.props!.onCameraReady as () => void)());
  // The picture is looked up when it is taken, so clearing it after the camera is ready still
  // makes `takePicture()` reject.
  mockCamera.picture = undefined;
  await expect(onReady.mock.calls[0][0].takePicture()).rejects.toThrow('The camera gave no picture');
});

// For a range of 1 to 8 the expected value is 2 / 8 = 0.25, and for 0.6 to 10 it is 2 / 10 = 0.2.
// A range of 2.5 to 10 does not contain 2.0, so no zoom is passed.
describe('zoom', () => {
  // expo-camera sets the lens to zoom × its largest ratio (at least 1.0): 2.0 is 2.0 / largest.
  it.each<[string, typeof mockCamera.zoomRange, number | undefined]>([
    ['a lens of 1.0 to 8.0 opens at 2.0', { min: 1, max: 8 }, 0.25],
    ['a lens of 0.6 to 10.0 (a wide one) opens at 2.0', { min: 0.6, max: 10 }, 0.2],
    ['a lens of exactly 2.0 opens at 2.0', { min: 2, max: 2 }, 1],
    ['a lens of 1.0 to 1.0 keeps its zoom', { min: 1, max: 1 }, undefined],
    ['a lens that starts above 2.0 keeps its zoom', { min: 2.5, max: 10 }, undefined],
    ['no front lens reported keeps the zoom', null, undefined],
    ['a build without the module keeps the zoom', 'no module', undefined],
    ['a range that cannot be read keeps the zoom, and the camera still opens', 'fails', undefined],
  ])('%s', async (_, range, zoom) => {
    // Set before rendering, because the preview reads the range once its effect runs on mount.
    mockCamera.zoomRange = range;
    const { onError } = renderPreview();
    await waitUntil(() => expect(mockCamera.props).toBeDefined());
    expect(mockCamera.props!.zoom).toBe(zoom);
    // A failed range read is caught inside the preview and only costs the zoom, unlike a refused
    // permission, which goes to `onError`.
    expect(onError).not.toHaveBeenCalled();
  });
});
