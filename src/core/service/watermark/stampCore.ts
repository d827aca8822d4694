/** The heavy half of the watermark service: codecs, the font reader and the stamp, loaded on first use. */
export { readBundledFontArchive } from './font/bundledFont';
export { readFontArchive } from './font/fontArchive';
export { stampPhoto } from './stamp';
