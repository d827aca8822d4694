import { createUiState, StateController, type UiState } from '@/core/state';
import { ChatError, type AttachmentKind, type ChatAttachment, type ChatChannel, type LocalFile } from '@/platform/chat';
import { kindOf, MAX_ATTACHMENTS, refusalOf } from '../model/attachmentRules';

/** A picked file waiting in the composer; once uploaded it keeps its record, so a retry does not upload it again. */
export interface DraftAttachment {
  readonly key: string;
  readonly kind: AttachmentKind;
  readonly file: LocalFile;
  readonly uploaded?: ChatAttachment;
}

export type ComposerUiStateFields = {
  text: string;
  attachments: readonly DraftAttachment[];
  /** Uploading and sending the draft. */
  sending: boolean;
  /** Why a file was refused or the draft was not sent; empty when all is well. */
  notice: string;
};

export type ComposerUiState = UiState<ComposerUiStateFields>;

/** What the conversation offers the composer. */
export interface DraftSender {
  /** Text alone: shown at once, retried from its bubble. */
  send(text: string): Promise<void>;
  /** Text with attachments: settles once the service has the message, rejects when it has not. */
  sendWithAttachments(text: string, attachments: readonly ChatAttachment[]): Promise<void>;
}

export const NOT_SENT_OFFLINE = 'Not sent. Check your connection and try again.';

function failureText(error: unknown): string {
  if (error instanceof ChatError && error.code !== 'not_connected' && error.message) return `Not sent: ${error.message}`;
  return NOT_SENT_OFFLINE;
}

let draftCounter = 0;

/**
 * The message being written: its text and picked files. Files the rules refuse never join the
 * draft, and the composer says why. A draft with files is uploaded and sent as one; if anything
 * fails, the text and the files stay for another try.
 */
export class ComposerController extends StateController<ComposerUiState> {
  constructor(
    private readonly channel: ChatChannel,
    private readonly sender: DraftSender,
  ) {
    super(createUiState<ComposerUiStateFields>({ text: '', attachments: [], sending: false, notice: '' }));
  }

  get canSend(): boolean {
    const s = this.state;
    return !s.sending && (s.text.trim() !== '' || s.attachments.length > 0);
  }

  setText(text: string): void {
    this.update((s) => s.copy({ text }));
  }

  /** Adds picked files; each refused one is named in the notice and left out. */
  addFiles(picked: AttachmentKind, files: readonly LocalFile[]): void {
    if (this.state.sending) return;
    const refusals: string[] = [];
    const added: DraftAttachment[] = [];
    for (const file of files) {
      const kind = kindOf(picked, file);
      const refusal = refusalOf(kind, file);
      if (refusal) {
        refusals.push(refusal);
      } else if (this.state.attachments.length + added.length >= MAX_ATTACHMENTS) {
        refusals.push(`You can send up to ${MAX_ATTACHMENTS} files in one message.`);
        break;
      } else {
        draftCounter += 1;
        added.push({ key: `draft-${draftCounter}`, kind, file });
      }
    }
    this.update((s) => s.copy({ attachments: [...s.attachments, ...added], notice: refusals.join('\n') }));
  }

  /** Says why picking failed (a refused permission, say). */
  pickFailed(message: string): void {
    this.update((s) => s.copy({ notice: message }));
  }

  remove(key: string): void {
    if (this.state.sending) return;
    this.update((s) => s.copy({ attachments: s.attachments.filter((a) => a.key !== key), notice: '' }));
  }

  async send(): Promise<void> {
    if (!this.canSend) return;
    const { text, attachments } = this.state;
    const trimmed = text.trim();
    if (attachments.length === 0) {
      this.update((s) => s.copy({ text: '', notice: '' }));
      await this.sender.send(trimmed);
      return;
    }
    this.update((s) => s.copy({ sending: true, notice: '' }));
    try {
      const records: ChatAttachment[] = [];
      for (const draft of attachments) {
        const record = draft.uploaded ?? (await this.channel.uploadAttachment(draft.kind, draft.file));
        if (!draft.uploaded) this.markUploaded(draft.key, record);
        records.push(record);
      }
      await this.sender.sendWithAttachments(trimmed, records);
      this.update((s) => s.copy({ text: '', attachments: [], sending: false }));
    } catch (error) {
      this.update((s) => s.copy({ sending: false, notice: failureText(error) }));
    }
  }

  private markUploaded(key: string, uploaded: ChatAttachment): void {
    this.update((s) => s.copy({ attachments: s.attachments.map((a) => (a.key === key ? { ...a, uploaded } : a)) }));
  }
}
