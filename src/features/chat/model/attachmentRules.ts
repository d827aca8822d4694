import type { AttachmentKind, ChatAttachment, ChatMessage, LocalFile } from '@/platform/chat';

/** What one attachment may weigh; the chat service refuses more. */
export const MAX_ATTACHMENT_BYTES = 20 * 1024 * 1024;
/** Attachments on one message. */
export const MAX_ATTACHMENTS = 5;

interface KindRule {
  readonly mimeTypes: readonly string[];
  readonly extensions: readonly string[];
  /** How the refusal names what may be sent. */
  readonly names: string;
}

const RULES: Record<AttachmentKind, KindRule> = {
  image: { mimeTypes: ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp'], extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp'], names: 'JPEG, PNG, GIF or WebP photos' },
  video: { mimeTypes: ['video/mp4', 'video/webm', 'video/3gpp', 'video/quicktime'], extensions: ['mp4', 'm4v', 'webm', '3gp', 'mov'], names: 'MP4, WebM, 3GP or MOV videos' },
  audio: {
    mimeTypes: ['audio/mpeg', 'audio/mp3', 'audio/mp4', 'audio/x-m4a', 'audio/m4a', 'audio/aac', 'audio/ogg', 'audio/wav', 'audio/x-wav', 'audio/wave', 'audio/amr'],
    extensions: ['mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav', 'amr'],
    names: 'MP3, M4A, AAC, OGG, WAV or AMR audio',
  },
  file: {
    mimeTypes: [
      'application/pdf',
      'application/zip',
      'application/msword',
      'application/vnd.ms-excel',
      'application/vnd.ms-powerpoint',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      'application/vnd.openxmlformats-officedocument.presentationml.presentation',
      'text/plain',
    ],
    extensions: ['pdf', 'zip', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt'],
    names: 'PDF, Word, Excel, PowerPoint, ZIP or text documents',
  },
};

/** "20 MB", "1.4 MB", "820 KB", "12 B". */
export function formatFileSize(bytes: number | undefined): string {
  if (bytes === undefined || !Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  const mb = bytes / 1024 / 1024;
  return `${mb >= 10 || Number.isInteger(mb) ? Math.round(mb) : mb.toFixed(1)} MB`;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The kind a file is sent as: what it was picked for, or (for "any file") what it is. */
export function kindOf(picked: AttachmentKind, file: LocalFile): AttachmentKind {
  if (picked !== 'file') return picked;
  const found = (['image', 'video', 'audio'] as const).find((kind) => fitsRule(RULES[kind], file));
  return found ?? 'file';
}

function fitsRule(rule: KindRule, file: LocalFile): boolean {
  const mime = file.mimeType.split(';')[0].trim().toLowerCase();
  return rule.mimeTypes.includes(mime) || rule.extensions.includes(extensionOf(file.name));
}

/** Why a picked file cannot be sent, in words the sender understands; undefined when it can. */
export function refusalOf(kind: AttachmentKind, file: LocalFile): string | undefined {
  const fits = kind === 'file' ? Object.values(RULES).some((rule) => fitsRule(rule, file)) : fitsRule(RULES[kind], file);
  if (!fits) {
    const names = kind === 'file' ? `photos, videos, audio and ${RULES.file.names}` : RULES[kind].names;
    return `"${file.name}" cannot be sent. You can send ${names}.`;
  }
  if (file.size > MAX_ATTACHMENT_BYTES) {
    return `"${file.name}" is ${formatFileSize(file.size)}. Files can be up to ${formatFileSize(MAX_ATTACHMENT_BYTES)}.`;
  }
  if (file.size === 0) return `"${file.name}" is empty.`;
  return undefined;
}

const KIND_LABELS: Record<AttachmentKind, [string, string]> = {
  image: ['Photo', 'Photos'],
  video: ['Video', 'Videos'],
  audio: ['Audio', 'Audio clips'],
  file: ['File', 'Files'],
};

/** The attachments named for a one-line preview: "Photo", "3 Photos", "2 attachments". */
export function attachmentSummary(attachments: readonly Pick<ChatAttachment, 'type'>[]): string {
  if (attachments.length === 0) return '';
  const kinds = new Set(attachments.map((a) => a.type));
  if (kinds.size > 1) return `${attachments.length} attachments`;
  const [one, many] = KIND_LABELS[attachments[0].type] ?? KIND_LABELS.file;
  return attachments.length === 1 ? one : `${attachments.length} ${many}`;
}

/** What a conversation row says of its last message. */
export function messagePreview(message: Pick<ChatMessage, 'text' | 'attachments'> | undefined): string {
  if (!message) return 'No messages yet';
  if (message.text.trim()) return message.text;
  return attachmentSummary(message.attachments);
}
