import type { AttachmentKind, ChatAttachment, LocalFile } from './types';

/** The record of an uploaded file at `url`, named and typed as it was picked. */
export function uploadedAttachment(kind: AttachmentKind, url: string, file: LocalFile): ChatAttachment {
  return Object.freeze({ type: kind, url, title: file.name, mimeType: file.mimeType, fileSize: file.size });
}

/**
 * Puts the file in a form: a browser's file as it is; on a phone, React Native's form streams it
 * from its address; anywhere else its bytes are read first.
 */
export async function appendFile(form: FormData, field: string, file: LocalFile): Promise<void> {
  if (file.blob) {
    form.append(field, file.blob, file.name);
  } else if (Array.isArray((form as unknown as { _parts?: unknown })._parts)) {
    form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  } else {
    const response = await fetch(file.uri);
    form.append(field, new Blob([await response.arrayBuffer()], { type: file.mimeType }), file.name);
  }
}
