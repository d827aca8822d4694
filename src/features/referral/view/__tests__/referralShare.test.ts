/*
 * Checks the referral share text when the app runs in a browser, with the Expo modules mocked
 * accordingly.
 */
import { referralShareText } from '../components/referralShare';

// A browser build: no installed application id, and a manifest without its android section.
jest.mock('expo-application', () => ({ applicationId: null }));
// Jest hoists this above the imports, so the factory must load what it needs itself. The spread
// makes a copy, and the delete leaves the loaded config untouched.
jest.mock('expo-constants', () => {
  const appConfig = require('../../../../../app.config.js');
  const { expo } = require('../../../../../app.json');
  const webManifest = { ...appConfig({ config: expo }) };
  delete webManifest.android;
  return { __esModule: true, default: { expoConfig: webManifest } };
});

it('the share text links the store listing in a browser build too, and ends with the code', () => {
  const text = referralShareText('ADA123');
  expect(text).toContain('Download the app here: https://play.google.com/store/apps/details?id=ng.marketplace.app\n\nSign up using my referral code: ADA123');
  expect(text.endsWith('ADA123')).toBe(true);
});
