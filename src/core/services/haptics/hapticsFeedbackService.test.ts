/*
 * Checks that each press asks expo-haptics for one light impact and that a rejected impact does
 * not disturb the caller.
 */
import * as Haptics from 'expo-haptics';
import { HapticsFeedbackService } from './hapticsFeedbackService';
import { waitUntil } from '@/testing/waitUntil';

// Replaces the native module, so presses are recorded as mock calls.
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light' },
  impactAsync: jest.fn(() => Promise.resolve()),
}));

const impactAsync = Haptics.impactAsync as jest.Mock;

beforeEach(() => impactAsync.mockClear());

it('gives one light impact per press once the module has loaded', async () => {
  const service = new HapticsFeedbackService();
  service.lightImpact();
  service.lightImpact();
  await waitUntil(() => expect(impactAsync.mock.calls).toEqual([['light'], ['light']]));
});

it('a failing impact never reaches the press', async () => {
  // Rejects once; the second press uses the resolving mock again, which shows the service still
  // works after a failure.
  impactAsync.mockImplementationOnce(() => Promise.reject(new Error('no vibrator')));
  const service = new HapticsFeedbackService();
  expect(() => service.lightImpact()).not.toThrow();
  await waitUntil(() => impactAsync.mock.calls.length === 1);
  service.lightImpact();
  await waitUntil(() => impactAsync.mock.calls.length === 2);
});
