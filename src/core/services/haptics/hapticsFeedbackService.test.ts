import * as Haptics from 'expo-haptics';
import { HapticsFeedbackService } from './hapticsFeedbackService';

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
  await new Promise((r) => setTimeout(r, 0));
  expect(impactAsync.mock.calls).toEqual([['light'], ['light']]);
});

it('a failing impact never reaches the press', async () => {
  impactAsync.mockImplementationOnce(() => Promise.reject(new Error('no vibrator')));
  const service = new HapticsFeedbackService();
  expect(() => service.lightImpact()).not.toThrow();
  await new Promise((r) => setTimeout(r, 0));
  service.lightImpact();
  await new Promise((r) => setTimeout(r, 0));
  expect(impactAsync).toHaveBeenCalledTimes(2);
});
