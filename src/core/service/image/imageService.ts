/**
 * The one place where the app picks photos from the device, turns photo addresses into bytes and
 * bytes into files. Downloads use a plain client: photos live on outside hosts that must never
 * see the API's bearer token.
 */
import { create as createHttpClient, type AxiosInstance } from 'axios';

import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { getLogger } from '@/core/utils/logger';
import { ImagePicker, ImagePickerError, PlatformImageFiles, type ImageFiles, type PickOptions, type TemporaryFile } from '@/platform/imagePicker';

/** Picked photos are scaled down to fit this box. */
const PICK_MAX_SIZE = 600;
const TEMPORARY_IMAGE_NAME = 'image.png';
/** A stalled download gives up, like the API client, instead of holding the form forever. */
const DOWNLOAD_TIMEOUT_MS = 120_000;

/** A picked photo: where to read it, and the name to show for it. */
export interface PickedFile {
  path: string;
  name: string;
}

function lastPathPart(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

interface ImageServiceDeps {
  picker?: ImagePicker;
  files?: ImageFiles;
  http?: AxiosInstance;
}

export class ImageService {
  private readonly logger = getLogger(ImageService);
  private readonly pickerOverride?: ImagePicker;
  private readonly files: ImageFiles;
  private readonly http: AxiosInstance;

  constructor(deps: ImageServiceDeps = {}) {
    this.pickerOverride = deps.picker;
    this.files = deps.files ?? new PlatformImageFiles();
    this.http = deps.http ?? createHttpClient({ timeout: DOWNLOAD_TIMEOUT_MS });
  }

  private get picker(): ImagePicker {
    return this.pickerOverride ?? locator.get(ImagePicker);
  }

  /**
   * Paths of the photos chosen from the gallery, in the gallery's order, each at most 600 × 600;
   * an empty list when none were chosen. A platform error shows its text as an error toast and
   * gives null.
   */
  async selectMutipleImage(): Promise<string[] | null> {
    const picked = await this.selectMutipleImageFiles();
    return picked?.map((image) => image.path) ?? null;
  }

  /** As `selectMutipleImage`, with the name the user knows each photo by (the path's last part when the platform gives none). */
  async selectMutipleImageFiles(): Promise<PickedFile[] | null> {
    const picked = await this.pick({ multiple: true, maxWidth: PICK_MAX_SIZE, maxHeight: PICK_MAX_SIZE, exif: true });
    if (picked === undefined) return null;
    return picked?.map((image) => ({ path: image.uri, name: image.fileName ?? lastPathPart(image.uri) })) ?? [];
  }

  /** Path of one gallery photo at most 600 × 600, or null when the user cancels or the platform fails. */
  async selectSingleImage(): Promise<string | null> {
    const picked = await this.pick({ multiple: false, maxWidth: PICK_MAX_SIZE, maxHeight: PICK_MAX_SIZE });
    return picked?.[0]?.uri ?? null;
  }

  /** Undefined after a platform error (already shown), null when cancelled. */
  private async pick(options: PickOptions) {
    try {
      return await this.picker.pick(options);
    } catch (e) {
      if (!(e instanceof ImagePickerError)) throw e;
      this.logger.error(`Image picker failed: ${e.text}`);
      locator.get(ToastService).showError(e.text);
      return undefined;
    }
  }

  /** The bytes of a picked photo; rejects with `ImageFileError` when the file cannot be read. */
  readBytes(path: string): Promise<Uint8Array> {
    return this.files.readBytes(path);
  }

  /** Downloads one after another; addresses that fail are left out. */
  async getBytesFromUrl(urls: readonly string[]): Promise<Uint8Array[]> {
    const result: Uint8Array[] = [];
    for (const url of urls) {
      const bytes = await this.download(url);
      if (bytes) result.push(bytes);
    }
    return result;
  }

  /** Downloads all at once; the result keeps the addresses' order, failures left out. */
  async getByteUsingConcurrency(urls: readonly string[]): Promise<Uint8Array[]> {
    const all = await this.getBytesEach(urls);
    return all.filter((bytes): bytes is Uint8Array => bytes !== undefined);
  }

  /** Downloads all at once; one entry per address, nothing where the download failed. */
  getBytesEach(urls: readonly string[]): Promise<(Uint8Array | undefined)[]> {
    return Promise.all(urls.map((url) => this.download(url)));
  }

  /** Writes the bytes to "image.png" in the temporary directory, replacing an earlier one. */
  convertUnit8toFile(bytes: Uint8Array): Promise<TemporaryFile> {
    return this.files.writeTemporaryFile(TEMPORARY_IMAGE_NAME, bytes, 'image/png');
  }

  /** The body of a 200 answer; anything else (other status, no network, bad address) gives nothing. */
  private async download(url: string): Promise<Uint8Array | undefined> {
    if (!/^https?:\/\//i.test(url.trim())) return undefined;
    try {
      const response = await this.http.get<ArrayBuffer>(url.trim(), { responseType: 'arraybuffer', validateStatus: () => true });
      if (response.status !== 200 || response.data == null) return undefined;
      return new Uint8Array(response.data);
    } catch (e) {
      this.logger.debug(`Download failed: ${url} ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}
