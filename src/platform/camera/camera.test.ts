import { availableCameras, cameraTesting, expoCameraZoomFor, zoomFor } from './index';

describe('zoomFor', () => {
  it.each([
    [{ min: 1.0, max: 8.0 }, 2.0],
    [{ min: 1.0, max: 1.0 }, undefined],
    [{ min: 2.0, max: 2.0 }, 2.0],
    [{ min: 2.5, max: 10 }, undefined],
    [{ min: null, max: 4 }, 2.0],
    [{ min: 1, max: undefined }, undefined],
  ])('%o gives %s', (range, zoom) => {
    expect(zoomFor(range)).toBe(zoom);
  });
});

it.each([
  [{ min: 1, max: 8 }, 0.25],
  [{ min: null, max: 4 }, 0.5],
  [{ min: 1, max: 1.5 }, undefined],
  [undefined, undefined],
])('expo-camera zoom for %o is %s', (range, share) => {
  expect(expoCameraZoomFor(range)).toBe(share);
});

it('reads the camera list from the platform once per process', async () => {
  cameraTesting.forgetCameras();
  const read = jest.fn(async () => [{ id: 'front', facing: 'front' as const }]);
  await availableCameras(read);
  await expect(availableCameras(read)).resolves.toEqual([{ id: 'front', facing: 'front' }]);
  expect(read).toHaveBeenCalledTimes(1);
});
