/*
 * Drives the Expo picker through `pick` with both Expo modules mocked, then the browser's file
 * writer with Node's standard Blob and URL. Each picker test sets what the gallery answers, and
 * those that need a picture decoded or scaled also install a fake manipulator context. The
 * expected results show which path was taken: a scaled photo has the manipulated file's address,
 * an untouched one keeps its own.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { ExpoImagePicker } from './expoImagePicker';
import { fitWithin, ImagePickerError } from './picker';
import { PlatformImageFiles as BrowserFiles } from './platformFiles.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// `SaveFormat` has to be here because the picker reads its format constants from this module when
// it saves.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const launch = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A manipulator context whose rendered picture is `size`, recording what was asked of it. */
function manipulatorFor(size: { width: number; height: number }) {
  const calls: unknown[] = [];
  // One object stands for the picture before and after scaling: `resize` writes the new size into
  // it, so a 1200×800 picture asked for 600×400 is then saved as 600×400.
  const rendered: { width: number; height: number; saveAsync: jest.Mock; release: jest.Mock } = {
    ...size,
    saveAsync: jest.fn(async (options: unknown) => {
      calls.push(['save', options]);
      return { uri: 'file:///cache/manipulated.jpg', width: rendered.width, height: rendered.height };
    }),
    release: jest.fn(),
  };
  const context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock } = {
    resize: jest.fn((s: object) => {
      calls.push(['resize', s]);
      Object.assign(rendered, s);
      return context;
    }),
    renderAsync: jest.fn(async () => rendered),
    release: jest.fn(),
  };
  manipulate.mockReturnValue(context);
  return { calls, context, rendered };
}

/**
 * Has the shape the picker recognises as a platform failure: an Error with a string `code`.
 */
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

// Clearing forgets calls but keeps implementations, so a test that relies on a gallery answer sets
// its own.
beforeEach(() => jest.clearAllMocks());

describe('fitWithin', () => {
  // Undefined means there is nothing to scale: the picture already fits, or its size is unknown.
  // 1200×800 is halved; for 1000×999 the factor is 0.6, and the height of 599.4 comes out as 599.
  it.each([
    [1200, 800, { width: 600, height: 400 }],
    [300, 200, undefined],
    [0, 0, undefined],
    [1000, 999, { width: 600, height: 599 }],
  ])('%i×%i in 600×600', (w, h, expected) => {
    expect(fitWithin(w, h, 600, 600)).toEqual(expected);
  });
});

describe('ExpoImagePicker', () => {
  const picker = new ExpoImagePicker();

  it('asks the gallery for photos only, several in order, and scales a large one', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///big.jpg', width: 1200, height: 800, mimeType: 'image/jpeg' }] });
    const { calls, context, rendered } = manipulatorFor({ width: 1200, height: 800 });
    await expect(picker.pick({ multiple: true, maxWidth: 600, maxHeight: 600, exif: true })).resolves.toEqual([
      { uri: 'file:///cache/manipulated.jpg', width: 600, height: 400, mimeType: 'image/jpeg' },
    ]);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, exif: true }));
    expect(manipulate).toHaveBeenCalledWith('file:///big.jpg');
    expect(calls).toEqual([
      ['resize', { width: 600, height: 400 }],
      ['save', expect.objectContaining({ format: 'jpeg' })],
    ]);
    // Both the context and the rendered picture hold native resources, so each has to be released
    // once the file is saved.
    expect(context.release).toHaveBeenCalled();
    expect(rendered.release).toHaveBeenCalled();
  });

  it('measures a photo the gallery gave no size for', async () => {
    // A zero size fails the picker's check and makes it render the photo to learn 400×300. That
    // fits within 600×600, so the original address is returned and nothing is saved.
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///unknown.jpg', width: 0, height: 0, mimeType: 'image/jpeg' }] });
    manipulatorFor({ width: 400, height: 300 });
    await expect(picker.pick({ multiple: false, maxWidth: 600, maxHeight: 600 })).resolves.toEqual([
      { uri: 'file:///unknown.jpg', width: 400, height: 300, mimeType: 'image/jpeg' },
    ]);
  });

  it('gives null when the user cancels', async () => {
    // `assets` is null here, so the cancelled flag has to be looked at before the list.
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(picker.pick({ multiple: false, maxWidth: 600, maxHeight: 600 })).resolves.toBeNull();
  });

  it('turns a platform error into ImagePickerError with its code', async () => {
    launch.mockRejectedValue(new CodedError('ERR_MISSING_PERMISSION', 'Missing permission'));
    // The promise is kept so that both expectations look at one rejection; calling `pick` again
    // would launch the gallery twice.
    const failure = picker.pick({ multiple: true, maxWidth: 600, maxHeight: 600 });
    await expect(failure).rejects.toBeInstanceOf(ImagePickerError);
    await expect(failure).rejects.toMatchObject({ code: 'ERR_MISSING_PERMISSION', text: 'ERR_MISSING_PERMISSION: Missing permission' });
  });
});

describe('browser image files', () => {
  // The native Jest set-up swaps in React Native's Blob and URL; a browser has the standard ones.
  const { Blob: StandardBlob } = jest.requireActual<typeof import('node:buffer')>('node:buffer');
  const { URL: StandardURL } = jest.requireActual<typeof import('node:url')>('node:url');
  // Kept so that `afterAll` can put the globals back for whatever runs later in this file.
  const native = { Blob: globalThis.Blob, URL: globalThis.URL };
  beforeAll(() => {
    // Both are swapped together because Node's `createObjectURL` accepts only Node's own Blob.
    globalThis.Blob = StandardBlob as unknown as typeof Blob;
    globalThis.URL = StandardURL as unknown as typeof URL;
  });
  afterAll(() => {
    globalThis.Blob = native.Blob;
    globalThis.URL = native.URL;
  });

  it('writes the temporary file as a Blob, releasing the earlier one of the same name', async () => {
    const files = new BrowserFiles();
    // The spy is set inside the test, after `beforeAll` has replaced the global URL, and still
    // calls through to the real function.
    const revoke = jest.spyOn(URL, 'revokeObjectURL');
    const first = await files.writeTemporaryFile('image.png', new Uint8Array([1, 2, 3]), 'image/png');
    const second = await files.writeTemporaryFile('image.png', new Uint8Array([4, 5]), 'image/png');
    // Writing the same name again has to revoke the first address, since an object URL keeps its
    // bytes in memory until then. Both writes go through one `files` instance.
    expect(revoke).toHaveBeenCalledWith(first.uri);
    expect(second).toMatchObject({ name: 'image.png', mimeType: 'image/png', size: 2 });
    expect(second.uri).toMatch(/^blob:/);
    expect(second.blob?.type).toBe('image/png');
    // Reading the Blob back shows that it holds the second write's two bytes and nothing of the
    // first three.
    expect(new Uint8Array(await second.blob!.arrayBuffer())).toEqual(new Uint8Array([4, 5]));
    revoke.mockRestore();
  });
});
