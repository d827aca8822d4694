import { PNG } from 'pngjs';
import { CategoryData, CategoryItem } from '@/core/data/category';
import { Items, StateAndLga } from '@/core/data/stateAndLga';
import { User, type UserFields } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { ImageService } from '@/core/service/image/imageService';
import { ToastService } from '@/core/service/toast/toastService';
import { initialUserState, type UserState } from '@/features/dashboard/controller/userState';
import { ImageFileError, ImagePicker, type ImageFiles, type PickedImage, type TemporaryFile } from '@/platform/imagePicker';

/** A small opaque PNG whose width tells it apart from the others. */
export function photo(width: number): Uint8Array {
  const png = new PNG({ width, height: 8 });
  png.data.fill(120);
  return new Uint8Array(PNG.sync.write(png, { colorType: 2 }));
}

/** The width of an encoded PNG, read from its header. */
export function widthOf(bytes: Uint8Array): number {
  return new DataView(bytes.buffer, bytes.byteOffset).getUint32(16);
}

/** A gallery that hands out what the test puts in it; files live in memory. */
export class FakeGallery extends ImagePicker implements ImageFiles {
  next: PickedImage[] | null = [];
  readonly files = new Map<string, Uint8Array>();
  launches = 0;
  reads = 0;
  /** Held until released, to look at the form while a pick is under way. */
  hold: Promise<void> | undefined;

  /** Puts photos in the gallery for the next pick, named `photo-<width>.png` unless given. */
  offer(...photos: (Uint8Array | { bytes: Uint8Array; name: string })[]): void {
    this.next = photos.map((p, i) => {
      const { bytes, name } = p instanceof Uint8Array ? { bytes: p, name: `photo-${widthOf(p)}.png` } : p;
      const uri = `blob:gallery/${this.files.size + i}`;
      this.files.set(uri, bytes);
      return { uri, width: 10, height: 8, mimeType: 'image/png', fileName: name };
    });
  }

  protected async launchLibrary(): Promise<PickedImage[] | null> {
    this.launches += 1;
    await this.hold;
    return this.next;
  }

  protected async resize(image: PickedImage): Promise<PickedImage> {
    return image;
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    this.reads += 1;
    const bytes = this.files.get(uri);
    if (!bytes) throw new ImageFileError(`cannot read ${uri}`, uri);
    return bytes;
  }

  async writeTemporaryFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile> {
    return { uri: `file:///cache/${name}`, name, mimeType, size: bytes.length };
  }
}

export interface ToastRecord {
  kind: 'error' | 'success' | 'hint';
  message: string;
  title?: string;
}

/** Registers the gallery and a recording toast service; returns the toasts shown. */
export function registerFormServices(gallery: FakeGallery): ToastRecord[] {
  const toasts: ToastRecord[] = [];
  locator.registerSingleton(ToastService, {
    showError: (message: string, title?: string) => toasts.push({ kind: 'error', message, title }),
    showSuccess: (message: string, title?: string) => toasts.push({ kind: 'success', message, title }),
    showHint: (message: string, title?: string) => toasts.push({ kind: 'hint', message, title }),
  } as unknown as ToastService);
  registerGallery(gallery);
  return toasts;
}

/** The image service over the fake gallery. */
export function registerGallery(gallery: FakeGallery): void {
  locator.registerSingleton(ImagePicker, gallery);
  locator.registerSingleton(ImageService, new ImageService({ picker: gallery, files: gallery }));
}

export const CATEGORY_TREE = new CategoryData({
  count: 3,
  categories: [
    new CategoryItem({
      id: 'c-phones',
      name: 'Phones & Tablets',
      level: 1,
      subCategories: [new CategoryItem({ id: 's-mobile', name: 'Mobile Phones' }), new CategoryItem({ id: 's-tablets', name: 'Tablets' })],
    }),
    new CategoryItem({ id: 'c-vehicles', name: 'Vehicles', level: 1, subCategories: [new CategoryItem({ id: 's-cars', name: 'Cars' })] }),
    new CategoryItem({ id: 'c-jobs', name: 'Jobs', level: 1, subCategories: [] }),
  ],
});

export const PLACES = new StateAndLga([
  new Items({ state: 'Lagos', lgas: ['Ikeja', 'Eti-Osa'] }),
  new Items({ state: 'Kano', lgas: ['Nassarawa'] }),
  new Items({ state: 'Nowhere', lgas: [] }),
]);

export function userState(user: UserFields = {}): UserState {
  return initialUserState().copy({
    userData: new User({ id: 'u1', phoneNumber: '08012345678', email: 'ada@example.com', ...user }),
    categoryData: CATEGORY_TREE,
    stateAndLga: PLACES,
  });
}
