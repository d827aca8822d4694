/**
 * Stamps advert photos with the poster's name and "Posted on tarvo" before the advert forms hold
 * them. The codecs and the font are fetched on the first stamp (or the first `loadFont`), not at
 * start-up: only posting an advert needs them. When the font cannot be read, a larger built-in
 * font stands in.
 */
import { getLogger } from '@/core/utils/logger';

import { ImageDecodeError } from './codec/raster';
import type { BitmapFont } from './font/bitmapFont';
import { buildPixelFont } from './font/pixelFont';

export { ImageDecodeError } from './codec/raster';
export { STAMP_COLOUR, STAMP_SECOND_LINE } from './stampText';

/** Gives the bytes of a font archive. */
export type FontSource = () => Promise<Uint8Array>;

type StampCore = typeof import('./stampCore');

/** Scale of the built-in pixel font: 48-pixel size. */
const FALLBACK_SCALE = 6;

export class WaterMarkService {
  private static readonly logger = getLogger(WaterMarkService);
  private static loaded: BitmapFont | undefined;
  private static loading: Promise<void> | undefined;
  private static builtIn: BitmapFont | undefined;
  /** Whether a font load was ever asked for; the first stamp asks when nobody has. */
  private static fontAsked = false;
  private static core: Promise<StampCore> | undefined;

  /** The stamping code, fetched once; a failed fetch is tried again on the next call. */
  private static loadCore(): Promise<StampCore> {
    WaterMarkService.core ??= import('./stampCore').catch((e: unknown) => {
      WaterMarkService.core = undefined;
      throw e;
    });
    return WaterMarkService.core;
  }

  /**
   * Reads and decodes the font archive into the font slot. Failures are logged and leave the slot
   * empty; concurrent calls share one read, and once the font is in, further calls do nothing.
   */
  static loadFont(source?: FontSource): Promise<void> {
    WaterMarkService.fontAsked = true;
    if (WaterMarkService.loaded) return Promise.resolve();
    if (!WaterMarkService.loading) {
      // The reaction runs after this assignment even when the source fails at once.
      WaterMarkService.loading = WaterMarkService.readFont(source).finally(() => {
        WaterMarkService.loading = undefined;
      });
    }
    return WaterMarkService.loading;
  }

  private static async readFont(source: FontSource | undefined): Promise<void> {
    try {
      const core = await WaterMarkService.loadCore();
      WaterMarkService.loaded = core.readFontArchive(await (source ?? core.readBundledFontArchive)());
    } catch (e) {
      WaterMarkService.logger.debug(`Watermark font not loaded, using the built-in font: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  static get hasLoadedFont(): boolean {
    return WaterMarkService.loaded !== undefined;
  }

  /** The loaded font, else the built-in 48-pixel one. */
  static get font(): BitmapFont {
    if (WaterMarkService.loaded) return WaterMarkService.loaded;
    WaterMarkService.builtIn ??= buildPixelFont(FALLBACK_SCALE);
    return WaterMarkService.builtIn;
  }

  /** Empties the font slot (the next stamp uses the built-in font until `loadFont` runs again). */
  static unloadFont(): void {
    WaterMarkService.loaded = undefined;
  }

  /**
   * Each photo (PNG or JPEG bytes), in order, stamped and encoded as PNG. A photo that cannot be
   * decoded fails the whole call with `ImageDecodeError`, so the form adds none of the batch.
   */
  static async addWaterMark(images: readonly Uint8Array[], name: string): Promise<Uint8Array[]> {
    const core = await WaterMarkService.loadCore();
    if (!WaterMarkService.fontAsked) await WaterMarkService.loadFont();
    else if (WaterMarkService.loading) await WaterMarkService.loading;
    const font = WaterMarkService.font;
    const stamped: Uint8Array[] = [];
    for (let i = 0; i < images.length; i++) {
      try {
        stamped.push(core.stampPhoto(images[i], name, font));
      } catch (e) {
        if (e instanceof ImageDecodeError) throw new ImageDecodeError(`photo ${i + 1} of ${images.length}: ${e.message}`);
        throw e;
      }
    }
    return stamped;
  }

  /** Tests only: forgets the font and whether it was asked for. */
  static resetForTests(): void {
    WaterMarkService.loaded = undefined;
    WaterMarkService.loading = undefined;
    WaterMarkService.fontAsked = false;
  }
}
