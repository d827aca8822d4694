/*
 * Checks when the watermark service loads its stamping code and its bundled font, and what happens
 * when either load fails. The service keeps its state in its module, so each test resets the
 * registry, installs its mocks and only then requires the service. The mocks stand at the two load
 * points, `stampCore` and `bundledFont`, while the stamping itself runs for real on a small PNG.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

/**
 * A type-only import is erased, so it does not load the service before the mocks are in place.
 */
type Service = typeof import('./waterMarkService');

const FONT_ARCHIVE = new Uint8Array(fs.readFileSync(path.join(__dirname, '../../../../assets/zip/font24.zip')));

function photo(): Uint8Array {
  const png = new PNG({ width: 300, height: 200 });
  png.data.fill(90);
  // Colour type 2 writes RGB without alpha, as for an opaque photo.
  return new Uint8Array(PNG.sync.write(png, { colorType: 2 }));
}

/** The service in a fresh registry, with the bundled font read by `bundled` and the stamping code's loads counted. */
function freshService(bundled: () => Promise<Uint8Array>): { service: Service; coreLoads: () => number; bundledReads: jest.Mock } {
  let loads = 0;
  const bundledReads = jest.fn(bundled);
  jest.resetModules();
  // Has to follow the reset, so that it silences the logger instance the fresh service will use.
  require('@/core/utils/logger').loggerTesting.setEnabled(false);
  jest.doMock('./font/bundledFont', () => ({ readBundledFontArchive: bundledReads }));
  // `doMock` is not hoisted, so the factory can use `loads`. It runs when `stampCore` is first
  // required, and the registry then keeps the result, so the count shows real loads.
  jest.doMock('./stampCore', () => {
    loads += 1;
    return jest.requireActual('./stampCore');
  });
  return { service: require('./waterMarkService'), coreLoads: () => loads, bundledReads };
}

describe('loading on the first stamp', () => {
  it('fetches nothing until a photo is stamped, then the code and the bundled font once', async () => {
    const { service, coreLoads, bundledReads } = freshService(async () => FONT_ARCHIVE);
    const { WaterMarkService } = service;
    expect(coreLoads()).toBe(0);
    expect(WaterMarkService.hasLoadedFont).toBe(false);

    // Both calls start before either finishes, so the second arrives while the first is still
    // loading and must share that load.
    const [a, b] = await Promise.all([
      WaterMarkService.addWaterMark([photo()], 'Ada'),
      WaterMarkService.addWaterMark([photo()], 'Ada'),
    ]);
    expect(coreLoads()).toBe(1);
    expect(bundledReads).toHaveBeenCalledTimes(1);
    expect(WaterMarkService.font.size).toBe(24);
    // Both stamps waited for the font: the same 24-pixel stamp on both.
    expect(Buffer.from(a[0]).equals(Buffer.from(b[0]))).toBe(true);
  });

  it('stamps with the built-in font when the bundled one cannot be read, without asking again', async () => {
    const { service, bundledReads } = freshService(() => Promise.reject(new Error('asset not found')));
    const { WaterMarkService } = service;
    await expect(WaterMarkService.addWaterMark([photo()], 'Ada')).resolves.toHaveLength(1);
    await WaterMarkService.addWaterMark([photo()], 'Ada');
    expect(bundledReads).toHaveBeenCalledTimes(1);
    // 48 tells the built-in font from the bundled one, whose size is 24.
    expect(WaterMarkService.font.size).toBe(48);
  });

  it('fails the stamp when its code cannot be fetched, and fetches it again on the next one', async () => {
    let fail = true;
    jest.resetModules();
    jest.doMock('./font/bundledFont', () => ({ readBundledFontArchive: async () => FONT_ARCHIVE }));
    // A factory that throws leaves no module in the registry, so the next require runs it again.
    // With `fail` cleared, the second stamp gets the real code, provided the service does not hold
    // on to its failed load.
    jest.doMock('./stampCore', () => {
      if (fail) throw new Error('chunk not loaded');
      return jest.requireActual('./stampCore');
    });
    const { WaterMarkService } = require('./waterMarkService') as Service;
    await expect(WaterMarkService.addWaterMark([photo()], 'Ada')).rejects.toThrow('chunk not loaded');
    fail = false;
    await expect(WaterMarkService.addWaterMark([photo()], 'Ada')).resolves.toHaveLength(1);
  });
});
