/*
 * Runs the refresh-rate request against a mocked `expo` whose lookup reads `mockNative` at call
 * time, so a case can take the module away or change its answer by assigning to that object. The
 * browser variant is imported by its own path and has to leave the call count at zero.
 */
import { setHighestRefreshRate } from '../index';
import { askForHighestRefreshRate as webAsk } from '../platformRefreshRate.web';

/** A stand-in for our native module, present or not, as the app's native side would give it. */
const mockNative = { installed: true, asked: 0, rate: 120 as number | null };

jest.mock('expo', () => ({
  requireOptionalNativeModule: (name: string) =>
    name === 'DisplayRefreshRate' && mockNative.installed
      ? {
          setHighestRefreshRate: async () => {
            mockNative.asked += 1;
            return mockNative.rate;
          },
        }
      : null,
}));

beforeEach(() => {
  Object.assign(mockNative, { installed: true, asked: 0, rate: 120 });
});

it.each([
  ['the module asks the display and gives the rate it chose', true, 120, 120],
  ['a window with nothing to ask gives nothing', true, null, undefined],
  ['without the native module (tests, a build without it) nothing is asked', false, 120, undefined],
])('%s', async (_, installed, rate, expected) => {
  Object.assign(mockNative, { installed, rate });
  await expect(setHighestRefreshRate()).resolves.toBe(expected);
  // The count tells a missing module from one that answered null, since both resolve to undefined.
  expect(mockNative.asked).toBe(installed ? 1 : 0);
});

it('in a browser it is a no-op', async () => {
  await expect(webAsk()).resolves.toBeUndefined();
  expect(mockNative.asked).toBe(0);
});
