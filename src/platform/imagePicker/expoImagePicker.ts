/**
 * The gallery through expo-image-picker; scaling through expo-image-manipulator. Both are fetched
 * when a photo is first picked, not with the first screen.
 */

import { ImagePicker, ImagePickerError, type PickedImage, type SaveFormat, type Size } from './picker';

/** JPEG quality of re-encoded photos. */
const JPEG_QUALITY = 0.92;

/** Expo modules report platform failures as errors carrying a `code`. */
function platformError(e: unknown): ImagePickerError | undefined {
  if (e instanceof ImagePickerError) return e;
  if (e instanceof Error && typeof (e as { code?: unknown }).code === 'string') {
    const { code, info } = e as Error & { code: string; info?: unknown };
    return new ImagePickerError(code, e.message, info);
  }
  return undefined;
}

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw platformError(e) ?? e;
  }
}

export class ExpoImagePicker extends ImagePicker {
  protected async launchLibrary(options: { multiple: boolean; exif: boolean }): Promise<PickedImage[] | null> {
    const { launchImageLibraryAsync } = await import('expo-image-picker');
    const result = await platformCall(() =>
      launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: options.multiple,
        orderedSelection: options.multiple,
        exif: options.exif,
        quality: 1,
      }),
    );
    if (result.canceled) return null;
    const images: PickedImage[] = [];
    for (const asset of result.assets ?? []) {
      let { width, height } = asset;
      // A picture the platform cannot even measure stays unknown-sized: the form's own decoder then names it.
      if (!(width > 0 && height > 0)) ({ width, height } = await this.measure(asset.uri).catch(() => ({ width: 0, height: 0 })));
      images.push({ uri: asset.uri, width, height, mimeType: asset.mimeType ?? undefined, fileName: asset.fileName ?? undefined });
    }
    return images;
  }

  /** Some Android galleries give no size; decode the picture to learn it. */
  private async measure(uri: string): Promise<Size> {
    const { ImageManipulator } = await import('expo-image-manipulator');
    return platformCall(async () => {
      const context = ImageManipulator.manipulate(uri);
      try {
        const image = await context.renderAsync();
        const size = { width: image.width, height: image.height };
        image.release();
        return size;
      } finally {
        context.release();
      }
    });
  }

  protected async resize(image: PickedImage, size: Size, format: SaveFormat): Promise<PickedImage> {
    const { ImageManipulator, SaveFormat: ManipulatorFormat } = await import('expo-image-manipulator');
    return platformCall(async () => {
      const context = ImageManipulator.manipulate(image.uri);
      try {
        context.resize({ width: size.width, height: size.height });
        const rendered = await context.renderAsync();
        try {
          const saved = await rendered.saveAsync({
            format: format === 'png' ? ManipulatorFormat.PNG : ManipulatorFormat.JPEG,
            compress: format === 'png' ? 1 : JPEG_QUALITY,
          });
          return { uri: saved.uri, width: saved.width, height: saved.height, mimeType: format === 'png' ? 'image/png' : 'image/jpeg' };
        } finally {
          rendered.release();
        }
      } finally {
        context.release();
      }
    });
  }
}
