/**
 * Our layer over the gallery picker and local image files. `ImagePicker` is the locator's token:
 * the app registers `ExpoImagePicker`, tests register a subclass with a fake gallery. The size
 * rule (scale down to fit a box, keep the aspect ratio, never enlarge) lives above the platform
 * calls, in `ImagePicker.pick`. `ImageFiles` reads picked files and writes the temporary upload
 * file: `PlatformImageFiles` uses the file system on Android and Blobs in the browser.
 */

export * from './picker';
export * from './files';
export { ExpoImagePicker } from './expoImagePicker';
export { PlatformImageFiles } from './platformFiles';
