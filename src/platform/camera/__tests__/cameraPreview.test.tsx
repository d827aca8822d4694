import { act, render } from '@testing-library/react-native';
import React from 'react';
import { cameraTesting, type CameraHandle } from '../index';
// Jest runs as Android: this is the expo-camera adapter.
import { CameraPreview } from '../CameraPreview';
import { waitUntil } from '@/testing/waitUntil';

/** A recording stand-in for expo-camera's view and permission call. */
const mockCamera = {
  granted: true,
  props: undefined as Record<string, unknown> | undefined,
  picture: { uri: 'file:///cache/selfie.jpg' } as { uri: string } | undefined,
  takes: [] as unknown[],
};

jest.mock('expo-camera', () => {
  const ReactActual = jest.requireActual<typeof import('react')>('react');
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

beforeEach(() => {
  cameraTesting.forgetCameras();
  mockCamera.granted = true;
  mockCamera.props = undefined;
  mockCamera.picture = { uri: 'file:///cache/selfie.jpg' };
  mockCamera.takes = [];
});

function renderPreview() {
  const onReady = jest.fn<void, [CameraHandle]>();
  const onError = jest.fn();
  render(<CameraPreview onReady={onReady} onError={onError} testID="selfie-camera" />);
  return { onReady, onError };
}

it('opens the front lens for still photos without sound, and takes a picture once ready', async () => {
  const { onReady, onError } = renderPreview();
  await waitUntil(() => expect(mockCamera.props).toBeDefined());
  expect(mockCamera.props).toMatchObject({ facing: 'front', mode: 'picture', mute: true, testID: 'selfie-camera' });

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
  expect(mockCamera.props).toBeUndefined();
});

it('a camera that fails to mount, or gives no picture, is reported', async () => {
  const { onReady, onError } = renderPreview();
  await waitUntil(() => expect(mockCamera.props).toBeDefined());
  act(() => (mockCamera.props!.onMountError as (e: { message: string }) => void)({ message: 'Camera in use' }));
  expect(onError).toHaveBeenCalledWith(new Error('Camera in use'));

  act(() => (mockCamera.props!.onCameraReady as () => void)());
  mockCamera.picture = undefined;
  await expect(onReady.mock.calls[0][0].takePicture()).rejects.toThrow('The camera gave no picture');
});
