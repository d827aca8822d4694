/**
 * Stamps advert photos with the poster's name and "Posted on tarvo" before the advert forms hold
 * them. The font is loaded once per run at start-up; until it is there (or when it cannot be
 * read) a larger built-in font stands in, so stamping never waits for it.
 */
import { getLogger } from '@/core/utils/logger';

import { ImageDecodeError } from './codec/raster';
import type { BitmapFont } from './font/bitmapFont';
import { readBundledFontArchive } from './font/bundledFont';
import { readFontArchive } from './font/fontArchive';
import { buildPixelFont } from './font/pixelFont';
import { stampPhoto } from './stamp';

export { ImageDecodeError } from './codec/raster';
export { STAMP_COLOUR, STAMP_SECOND_LINE } from './stamp';

/** Gives the bytes of a font archive. */
export type FontSource = () => Promise<Uint8Array>;

/** Scale of the built-in pixel font: 48-pixel size. */
const FALLBACK_SCALE = 6;

export class WaterMarkService {
  private static readonly logger = getLogger(WaterMarkService);
  private static loaded: BitmapFont | undefined;
  private static loading: Promise<void> | undefined;
  private static builtIn: BitmapFont | undefined;

  /**
   * Reads and decodes the font archive into the font slot. Failures are logged and leave the slot
   * empty; concurrent calls share one read, and once the font is in, further calls do nothing.
   */
  static loadFont(source: FontSource = readBundledFontArchive): Promise<void> {
    if (WaterMarkService.loaded) return Promise.resolve();
    if (!WaterMarkService.loading) {
      // The reaction runs after this assignment even when the source fails at once.
      WaterMarkService.loading = WaterMarkService.readFont(source).finally(() => {
        WaterMarkService.loading = undefined;
      });
    }
    return WaterMarkService.loading;
  }

  private static async readFont(source: FontSource): Promise<void> {
    try {
      WaterMarkService.loaded = readFontArchive(await source());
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
    const font = WaterMarkService.font;
    const stamped: Uint8Array[] = [];
    for (let i = 0; i < images.length; i++) {
      try {
        stamped.push(stampPhoto(images[i], name, font));
      } catch (e) {
        if (e instanceof ImageDecodeError) throw new ImageDecodeError(`photo ${i + 1} of ${images.length}: ${e.message}`);
        throw e;
      }
    }
    return stamped;
  }
}
