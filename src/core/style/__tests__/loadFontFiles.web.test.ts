/*
 * Tests the web font loader against a fake FontFace class and a fake document font set, both
 * installed as globals before each test. URL sources should go through FontFace and end up in the
 * added list, while other sources are passed to the mocked expo-font. The static lists on the fake
 * class are shared by all tests, so they are emptied each time.
 */
import { loadAsync } from 'expo-font';
import { loadFontFiles } from '../loadFontFiles.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

class RecordingFontFace {
  static loaded: string[] = [];
  static failing = new Set<string>();
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: unknown,
  ) {}
  load(): Promise<this> {
    // Rejects before recording the family, so the loaded list holds successful loads only.
    if (RecordingFontFace.failing.has(this.family)) return Promise.reject(new Error('network'));
    RecordingFontFace.loaded.push(this.family);
    return Promise.resolve(this);
  }
}

let added: RecordingFontFace[];

beforeEach(() => {
  added = [];
  RecordingFontFace.loaded = [];
  RecordingFontFace.failing.clear();
  (loadAsync as jest.Mock).mockClear();
  Object.assign(globalThis, { FontFace: RecordingFontFace, document: { fonts: { add: (f: RecordingFontFace) => added.push(f) } } });
});

afterAll(() => {
  // The cast makes the property optional to the type checker, which otherwise refuses to delete a
  // declared global.
  delete (globalThis as Record<string, unknown>).FontFace;
  delete (globalThis as Record<string, unknown>).document;
});

it('registers each family from the URL the web export gives its file', async () => {
  await loadFontFiles({ Inter: '/assets/Inter-Regular.abc.woff2', 'Inter-Bold': { uri: '/assets/Inter-Bold.def.woff2' } });
  expect(added.map((f) => [f.family, f.source])).toEqual([
    ['Inter', 'url("/assets/Inter-Regular.abc.woff2")'],
    ['Inter-Bold', 'url("/assets/Inter-Bold.def.woff2")'],
  ]);
  expect(RecordingFontFace.loaded).toEqual(['Inter', 'Inter-Bold']);
  expect(loadAsync).not.toHaveBeenCalled();
});

it('fails when a face fails to load, so the caller keeps the system font', async () => {
  RecordingFontFace.failing.add('Inter-Bold');
  await expect(loadFontFiles({ Inter: '/a.woff2', 'Inter-Bold': '/b.woff2' })).rejects.toThrow('network');
});

it('hands sources that are not URLs to expo-font', async () => {
  await loadFontFiles({ Inter: 7 });
  expect(loadAsync).toHaveBeenCalledWith({ Inter: 7 });
  expect(added).toEqual([]);
});
