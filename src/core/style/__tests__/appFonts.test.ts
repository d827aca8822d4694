import { loadAsync } from 'expo-font';
import { interFamilyForWeight, loadAppFonts } from '../appFonts';
import { expectConsoleError } from '@/testing/consoleErrors';
import { fontAssets } from '../generated/assetMap';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

// The copy of the module made in the last test still reaches this mock: each test counts its own calls.
beforeEach(() => jest.mocked(loadAsync).mockClear());

describe('app fonts', () => {
  it.each([
    [undefined, 'Inter'],
    ['normal', 'Inter'],
    ['400', 'Inter'],
    ['500', 'Inter-Medium'],
    ['600', 'Inter-SemiBold'],
    ['bold', 'Inter-Bold'],
    [900, 'Inter-Bold'],
  ])('weight %s is drawn from %s', (weight, family) => {
    expect(interFamilyForWeight(weight)).toBe(family);
  });

  it('registers the four bundled faces once, each under its family', async () => {
    await expect(loadAppFonts()).resolves.toBe(true);
    await loadAppFonts();
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({
      Inter: fontAssets['assets/fonts/Inter-Regular.otf'],
      'Inter-Medium': fontAssets['assets/fonts/Inter-Medium.otf'],
      'Inter-SemiBold': fontAssets['assets/fonts/Inter-SemiBold.otf'],
      'Inter-Bold': fontAssets['assets/fonts/Inter-Bold.otf'],
    });
    expect(Object.values(fontAssets).every((m) => m !== undefined)).toBe(true);
  });

  it('a failed load leaves the system font, reports false and may be tried again', async () => {
    let fresh!: typeof import('../appFonts');
    let freshLoad!: jest.Mock;
    // A fresh copy of the module, so its remembered load starts empty.
    jest.isolateModules(() => {
      freshLoad = require('expo-font').loadAsync;
      fresh = require('../appFonts');
    });
    freshLoad.mockClear().mockRejectedValueOnce(new Error('no font'));
    // The fresh copy logs through a fresh logger, which prints.
    expectConsoleError(/ERROR \[AppFonts\] Error: no font/);
    await expect(fresh.loadAppFonts()).resolves.toBe(false);
    await expect(fresh.loadAppFonts()).resolves.toBe(true);
    expect(freshLoad).toHaveBeenCalledTimes(2);
  });
});
