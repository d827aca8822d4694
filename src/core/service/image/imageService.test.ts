/*
 * Checks `ImageService` against a gallery and a file store held in memory, and against real HTTP
 * answers from a loopback server. The service gets no picker of its own, so each pick looks up the
 * one registered in the locator, as it does the toast. `FakePicker` replaces only launching and
 * resizing, which leaves the inherited `pick` to decide whether a photo is resized and to what
 * size. The download tests share one server and use flags and a gate to tell overlapping requests
 * from sequential ones.
 */
import { locator, resetLocator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { loggerTesting } from '@/core/utils/logger';
import { ImagePicker, ImagePickerError, type ImageFiles, type PickedImage, type SaveFormat, type Size, type TemporaryFile } from '@/platform/imagePicker';
import { LoopbackServer } from '@/testing/loopbackServer';
import { gate, type Gate } from '@/testing/waitUntil';

import { ImageService } from './imageService';

/** A gallery that hands back what the test put in it, and records the resizes asked of it. */
class FakePicker extends ImagePicker {
  /**
   * Null plays a cancelled pick, which the service tells apart from an empty list.
   */
  gallery: PickedImage[] | null = [];
  failure?: Error;
  readonly launches: { multiple: boolean; exif: boolean }[] = [];
  readonly resizes: { uri: string; size: Size; format: SaveFormat }[] = [];

  protected async launchLibrary(options: { multiple: boolean; exif: boolean }) {
    this.launches.push(options);
    // Thrown after the launch is recorded, so a failed pick still shows up in `launches`.
    if (this.failure) throw this.failure;
    return this.gallery;
  }

  protected async resize(image: PickedImage, size: Size, format: SaveFormat) {
    this.resizes.push({ uri: image.uri, size, format });
    // The new path spells out size and format, so a test can read from the service's result which
    // resize produced it.
    return { uri: `${image.uri}#${size.width}x${size.height}.${format}`, ...size, mimeType: `image/${format}` };
  }
}

class MemoryFiles implements ImageFiles {
  readonly files = new Map<string, Uint8Array>();
  async readBytes(uri: string) {
    const data = this.files.get(uri);
    if (!data) throw new Error(`no file ${uri}`);
    return data;
  }
  async writeTemporaryFile(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile> {
    // Stores a copy, so later changes to the caller's array cannot alter the file. The name is the
    // key, so a second write under the same name replaces the first.
    this.files.set(`file:///cache/${name}`, bytes.slice());
    return { uri: `file:///cache/${name}`, name, mimeType, size: bytes.length };
  }
}

const image = (uri: string, width: number, height: number, mimeType = 'image/jpeg'): PickedImage => ({ uri, width, height, mimeType });
const utf8 = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

let picker: FakePicker;
let toast: { showError: jest.Mock; showSuccess: jest.Mock; showHint: jest.Mock };
let service: ImageService;

// The service logs picker and download failures, which these tests cause on purpose.
beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

// The locator is shared state: it is emptied before the fakes are registered, and each test gets
// new ones so no recorded launch or toast carries over.
beforeEach(() => {
  resetLocator();
  picker = new FakePicker();
  toast = { showError: jest.fn(), showSuccess: jest.fn(), showHint: jest.fn() };
  locator.registerSingleton(ImagePicker, picker);
  locator.registerSingleton(ToastService, toast as unknown as ToastService);
  service = new ImageService({ files: new MemoryFiles() });
});

describe('picking photos', () => {
  // The longer side becomes 600 and the other follows, rounded to a whole pixel: 5000×10 scales by
  // 0.12, so 10 gives 1.2 and then 1; 601×100 gives 99.8 and then 100. Undefined means the photo
  // already fits and keeps its original path.
  it.each([
    ['landscape 1200×800', 1200, 800, { width: 600, height: 400 }],
    ['portrait 800×1200', 800, 1200, { width: 400, height: 600 }],
    ['a thin strip 5000×10', 5000, 10, { width: 600, height: 1 }],
    ['just too wide 601×100', 601, 100, { width: 600, height: 100 }],
    ['small 300×200', 300, 200, undefined],
    ['exactly 600×600', 600, 600, undefined],
  ])('%s is scaled to fit 600×600 keeping its ratio', async (_label, width, height, expected) => {
    picker.gallery = [image('file:///p.jpg', width, height)];
    const [path] = (await service.selectMutipleImage())!;
    if (expected) {
      expect(picker.resizes).toEqual([{ uri: 'file:///p.jpg', size: expected, format: 'jpeg' }]);
      expect(path).toBe(`file:///p.jpg#${expected.width}x${expected.height}.jpeg`);
    } else {
      expect(picker.resizes).toEqual([]);
      expect(path).toBe('file:///p.jpg');
    }
  });

  // Each photo is judged alone: the 300×200 PNG fits and keeps its path, while the 900×900 one
  // shrinks but stays a PNG.
  it('returns several photos in the gallery order, asking for full metadata', async () => {
    picker.gallery = [image('file:///a.jpg', 1200, 800), image('file:///b.png', 300, 200, 'image/png'), image('file:///c.png', 900, 900, 'image/png')];
    await expect(service.selectMutipleImage()).resolves.toEqual(['file:///a.jpg#600x400.jpeg', 'file:///b.png', 'file:///c.png#600x600.png']);
    expect(picker.launches).toEqual([{ multiple: true, exif: true }]);
  });

  // Fitting the box is not enough to skip the resize step: the size stays 300×200 and only the
  // format changes, from HEIC to JPEG.
  it('re-encodes a small photo in a format our watermark cannot read', async () => {
    picker.gallery = [image('file:///a.heic', 300, 200, 'image/heic')];
    await expect(service.selectMutipleImage()).resolves.toEqual(['file:///a.heic#300x200.jpeg']);
  });

  it('picks one photo for the single picker', async () => {
    picker.gallery = [image('file:///one.jpg', 2400, 1600)];
    await expect(service.selectSingleImage()).resolves.toBe('file:///one.jpg#600x400.jpeg');
    // The single pick leaves `exif` out of its options, and it reaches the launch as false.
    expect(picker.launches).toEqual([{ multiple: false, exif: false }]);
  });

  // A cancel gives null for one photo but an empty list for several, because null from
  // `selectMutipleImage` is kept for a platform error.
  it('gives nothing when the user cancels, without a toast', async () => {
    picker.gallery = null;
    await expect(service.selectSingleImage()).resolves.toBeNull();
    await expect(service.selectMutipleImage()).resolves.toEqual([]);
    expect(toast.showError).not.toHaveBeenCalled();
  });

  // The calls are wrapped in functions because the table is built before `beforeEach` has assigned
  // `service`.
  it.each([
    ['several', () => service.selectMutipleImage()],
    ['one', () => service.selectSingleImage()],
  ])('shows a platform error as an error toast and gives null (%s)', async (_label, pick) => {
    picker.failure = new ImagePickerError('ERR_NO_PERMISSIONS', 'Access to the photos was refused', 'READ_MEDIA_IMAGES');
    await expect(pick()).resolves.toBeNull();
    expect(toast.showError).toHaveBeenCalledWith('ERR_NO_PERMISSIONS: Access to the photos was refused, READ_MEDIA_IMAGES');
  });

  // Only `ImagePickerError` is turned into a toast and null; a programming error must reach the
  // caller.
  it('lets other failures through', async () => {
    picker.failure = new TypeError('bug');
    await expect(service.selectMutipleImage()).rejects.toThrow('bug');
    expect(toast.showError).not.toHaveBeenCalled();
  });
  // The fake resize returns no file name, so the first name has to be carried over from the picked
  // photo. The second comes from the path, where the query is cut off before the last "/" is
  // looked for.
  it('names each photo as the user knows it, through a resize too, else by its path', async () => {
    picker.gallery = [
      { ...image('blob:x/1', 1200, 800), fileName: 'IMG_0042.jpg' },
      image('file:///cache/ImagePicker/abc.png?x=1', 300, 200, 'image/png'),
    ];
    await expect(service.selectMutipleImageFiles()).resolves.toEqual([
      { path: 'blob:x/1#600x400.jpeg', name: 'IMG_0042.jpg' },
      { path: 'file:///cache/ImagePicker/abc.png?x=1', name: 'abc.png' },
    ]);
  });
});

describe('downloading photos', () => {
  const server = new LoopbackServer();
  let base = '';
  let firstAnswered = false;
  let thirdAskedBeforeFirstAnswered: boolean | undefined;
  let thirdAsked: Gate;

  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    firstAnswered = false;
    thirdAskedBeforeFirstAnswered = undefined;
    thirdAsked = gate();
    server
      .on('GET /photos/1.jpg', async () => {
        // Held until the third address is asked for, which only a client asking for all at once
        // does first; one asking one by one gets the reply after the wait instead.
        await new Promise<void>((resolve) => {
          // Lets a sequential client go on: it asks for the third address only after this reply,
          // so without the timer the first request would hang.
          const timer = setTimeout(resolve, 1000);
          void thirdAsked.opened.then(() => {
            clearTimeout(timer);
            resolve();
          });
        });
        // Set only after the wait, so the third handler still sees false when the requests
        // overlap.
        firstAnswered = true;
        return { text: 'first photo' };
      })
      .on('GET /photos/2.jpg', { status: 404, text: 'missing' })
      .on('GET /photos/3.jpg', () => {
        thirdAskedBeforeFirstAnswered = !firstAnswered;
        thirdAsked.open();
        return { text: 'third photo' };
      });
  });

  // A function, because `base` is still empty while the tests are being declared.
  const urls = () => [`${base}/photos/1.jpg`, `${base}/photos/2.jpg`, `${base}/photos/3.jpg`];

  // When the requests overlap, the third photo's handler answers before the first one's, so the
  // expected result shows that address order wins over order of arrival.
  it.each([
    ['one by one', 'getBytesFromUrl', false],
    ['all at once', 'getByteUsingConcurrency', true],
  ] as const)('%s: three addresses with one 404 give two photos, in address order', async (_label, method, overlapped) => {
    const photos = await service[method](urls());
    expect(photos.map(utf8)).toEqual(['first photo', 'third photo']);
    expect(thirdAskedBeforeFirstAnswered).toBe(overlapped);
    // Photos may live on other hosts: the API's token must not travel with them.
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined, undefined]);
  });

  // Covers a wrong status, an answer without a body, a dropped connection and a refused one. The
  // last two bad entries do not start with http or https, so `download` gives up before sending
  // anything. The good address comes last to show that the failures before it stop nothing.
  it.each(['getBytesFromUrl', 'getByteUsingConcurrency'] as const)('%s drops failures of every kind without failing', async (method) => {
    server.on('GET /photos/error.jpg', { status: 500, text: 'oops' }).on('GET /photos/empty.jpg', { status: 204 }).on('GET /photos/cut.jpg', { destroy: true });
    // Starting and stopping a server yields a well-formed address with nobody listening on it.
    const closed = new LoopbackServer();
    const closedUrl = await closed.start();
    await closed.stop();
    const photos = await service[method]([
      `${base}/photos/error.jpg`,
      `${base}/photos/empty.jpg`,
      `${base}/photos/cut.jpg`,
      `${closedUrl}/nobody-listens.jpg`,
      'not an address',
      '',
      `${base}/photos/3.jpg`,
    ]);
    expect(photos.map(utf8)).toEqual(['third photo']);
  });

  it('answers an empty list at once', async () => {
    await expect(service.getBytesFromUrl([])).resolves.toEqual([]);
    await expect(service.getByteUsingConcurrency([])).resolves.toEqual([]);
    expect(server.requests).toHaveLength(0);
  });
});

describe('files', () => {
  it('writes bytes to image.png in the temporary directory, the second time over the first', async () => {
    // Kept in a variable, unlike the store made in `beforeEach`, so the test can look at the keys.
    const files = new MemoryFiles();
    service = new ImageService({ files });
    const first = await service.convertUnit8toFile(new Uint8Array([1, 2, 3]));
    const second = await service.convertUnit8toFile(new Uint8Array([9, 9]));
    expect(first).toEqual({ uri: 'file:///cache/image.png', name: 'image.png', mimeType: 'image/png', size: 3 });
    expect(second.uri).toBe(first.uri);
    expect([...files.files.keys()]).toEqual(['file:///cache/image.png']);
    // Two bytes come back, not three: the second write replaces the whole file rather than its
    // beginning.
    await expect(service.readBytes(second.uri)).resolves.toEqual(new Uint8Array([9, 9]));
  });
});
