/**
 * Picking files to send in a chat: photos and videos from the gallery or the camera
 * (expo-image-picker), audio and other files from the system's document picker
 * (expo-document-picker). Both modules are fetched on the first pick, never with the first screen.
 */
import type { LocalFile } from '@/platform/chat';

export type PickableKind = 'image' | 'video' | 'audio' | 'file';
export type MediaSource = 'library' | 'camera';

/** The platform refused (no camera, permission denied) or failed. */
export class AttachmentPickError extends Error {
  constructor(
    message: string,
    readonly reason: 'permission' | 'unavailable' | 'failed',
  ) {
    super(message);
    this.name = 'AttachmentPickError';
  }
}

function fileName(name: string | null | undefined, uri: string, fallback: string): string {
  if (name && name.trim()) return name.trim();
  const last = uri.split(/[?#]/)[0].split('/').pop();
  return last && /\.\w{2,5}$/.test(last) ? decodeURIComponent(last) : fallback;
}

interface PickedAsset {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
  file?: File;
}

/** The picked asset as a file to upload; size and type come from the browser's file when it has one. */
export function localFileOf(asset: PickedAsset, fallbackName: string, fallbackType: string): LocalFile {
  const blob = asset.file;
  return {
    uri: asset.uri,
    name: fileName(asset.name ?? blob?.name, asset.uri, fallbackName),
    mimeType: (asset.mimeType || blob?.type || fallbackType).toLowerCase(),
    size: asset.size ?? blob?.size ?? 0,
    ...(blob ? { blob } : {}),
  };
}

/** Photos or videos; null when the user cancels. */
export async function pickMedia(kind: 'image' | 'video', source: MediaSource): Promise<LocalFile[] | null> {
  const picker = await import('expo-image-picker');
  if (source === 'camera') {
    const permission = await picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new AttachmentPickError('Allow the camera in your phone\'s settings to take a photo or video', 'permission');
  }
  const options = {
    mediaTypes: [kind === 'image' ? ('images' as const) : ('videos' as const)],
    allowsMultipleSelection: source === 'library',
    selectionLimit: 5,
    quality: 0.8,
    videoMaxDuration: 180,
  };
  let result;
  try {
    result = source === 'camera' ? await picker.launchCameraAsync(options) : await picker.launchImageLibraryAsync(options);
  } catch (error) {
    throw new AttachmentPickError(error instanceof Error ? error.message : String(error), 'failed');
  }
  if (result.canceled) return null;
  return (result.assets ?? []).map((asset) =>
    localFileOf(
      { uri: asset.uri, name: asset.fileName, mimeType: asset.mimeType, size: asset.fileSize, file: asset.file },
      kind === 'image' ? 'photo.jpg' : 'video.mp4',
      kind === 'image' ? 'image/jpeg' : 'video/mp4',
    ),
  );
}

/** Audio clips or any file, from the system picker; null when the user cancels. */
export async function pickDocuments(kind: 'audio' | 'file'): Promise<LocalFile[] | null> {
  const picker = await import('expo-document-picker');
  let result;
  try {
    result = await picker.getDocumentAsync({ type: kind === 'audio' ? 'audio/*' : '*/*', multiple: true, copyToCacheDirectory: true, base64: false });
  } catch (error) {
    throw new AttachmentPickError(error instanceof Error ? error.message : String(error), 'failed');
  }
  if (result.canceled) return null;
  return (result.assets ?? []).map((asset) =>
    localFileOf(asset, kind === 'audio' ? 'audio' : 'file', kind === 'audio' ? 'audio/mpeg' : 'application/octet-stream'),
  );
}
