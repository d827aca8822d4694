import React, { useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';
import { AppScrollView } from '@/shared/lists/AppScrollView';
import { useStore } from 'zustand';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { restyle, useAppStyle } from '@/core/style/appStyle';
import { AppImage } from '@/shared/images/AppImage';
import { AttachmentPickError, pickDocuments, pickMedia } from '@/platform/attachmentPicker';
import type { AttachmentKind, LocalFile } from '@/platform/chat';
import type { ComposerController, DraftAttachment } from '../controller/composerController';
import { formatFileSize } from '../model/attachmentRules';
import { ChatGlyph, type ChatGlyphName } from './attachments/ChatGlyph';

const MAROON = '#780000';

/** The send button's colour: grey with nothing to send, maroon with something. */
export function sendButtonColor(text: string, attachments = 0): string {
  return text.trim() === '' && attachments === 0 ? '#9D9995' : MAROON;
}

interface AttachAction {
  readonly id: string;
  readonly label: string;
  readonly glyph: ChatGlyphName;
  readonly kind: AttachmentKind;
  readonly pick: () => Promise<LocalFile[] | null>;
}

const ACTIONS: readonly AttachAction[] = [
  { id: 'image', label: 'Photo', glyph: 'image', kind: 'image', pick: () => pickMedia('image', 'library') },
  { id: 'camera', label: 'Camera', glyph: 'camera', kind: 'image', pick: () => pickMedia('image', 'camera') },
  { id: 'video', label: 'Video', glyph: 'video', kind: 'video', pick: () => pickMedia('video', 'library') },
  { id: 'audio', label: 'Audio', glyph: 'audio', kind: 'audio', pick: () => pickDocuments('audio') },
  { id: 'file', label: 'File', glyph: 'file', kind: 'file', pick: () => pickDocuments('file') },
];

const PICK_FAILED = 'The file could not be picked. Please try again.';

function DraftTile({ draft, onRemove, disabled }: { draft: DraftAttachment; onRemove: () => void; disabled: boolean }) {
  const glyph: ChatGlyphName = draft.kind === 'video' ? 'video' : draft.kind === 'audio' ? 'audio' : 'file';
  return (
    <View testID="chat-draft-attachment" style={{ width: 72, marginRight: 8 }}>
      <View style={{ width: 72, height: 72, borderRadius: 10, overflow: 'hidden', backgroundColor: '#F4E5E5', alignItems: 'center', justifyContent: 'center' }}>
        {draft.kind === 'image' ? (
          <AppImage image={draft.file.uri} width={72} height={72} fit="cover" />
        ) : (
          <View style={{ alignItems: 'center', paddingHorizontal: 4 }}>
            <ChatGlyph name={glyph} size={26} />
            <Text style={{ fontSize: 10, color: '#6B6B6B' }}>{formatFileSize(draft.file.size)}</Text>
          </View>
        )}
      </View>
      <Text numberOfLines={1} ellipsizeMode="middle" style={{ fontSize: 10, color: '#4A4A4A', marginTop: 2 }}>
        {draft.file.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${draft.file.name}`}
        testID="chat-draft-remove"
        disabled={disabled}
        onPress={onRemove}
        hitSlop={6}
        style={{ position: 'absolute', top: 3, right: 3, width: 22, height: 22, borderRadius: 11, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' }}
      >
        <ChatGlyph name="close" size={14} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * The conversation's composer: the attachment actions on the left, the text field with its send
 * button inside it, and the picked files above it until they are sent or removed.
 */
export function MessageComposer({ controller }: { controller: ComposerController }) {
  const { text: textStyle } = useAppStyle();
  const state = useStore(controller.store);
  const [tray, setTray] = useState(false);
  const canSend = !state.sending && (state.text.trim() !== '' || state.attachments.length > 0);

  const pick = async (action: AttachAction) => {
    setTray(false);
    try {
      const files = await action.pick();
      if (files && files.length > 0) controller.addFiles(action.kind, files);
    } catch (error) {
      controller.pickFailed(error instanceof AttachmentPickError && error.reason === 'permission' ? error.message : PICK_FAILED);
    }
  };

  return (
    <View style={{ paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#FFFFFF', borderTopWidth: 1, borderTopColor: '#ECEBEB', gap: 8 }}>
      {tray ? (
        <View testID="chat-attach-actions" style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          {ACTIONS.map((action) => (
            <Pressable
              key={action.id}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              testID={`chat-attach-${action.id}`}
              onPress={() => void pick(action)}
              style={{ alignItems: 'center', width: 56, gap: 4 }}
            >
              <View style={{ width: 44, height: 44, borderRadius: 22, backgroundColor: '#F4E5E5', alignItems: 'center', justifyContent: 'center' }}>
                <ChatGlyph name={action.glyph} />
              </View>
              <Text style={{ fontSize: 11, color: '#4A4A4A' }}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      {state.attachments.length > 0 ? (
        <AppScrollView horizontal showsHorizontalScrollIndicator={false} testID="chat-draft-attachments" contentContainerStyle={{ paddingTop: 2 }}>
          {state.attachments.map((draft) => (
            <DraftTile key={draft.key} draft={draft} disabled={state.sending} onRemove={() => controller.remove(draft.key)} />
          ))}
        </AppScrollView>
      ) : null}
      {state.notice ? (
        <Text testID="chat-composer-notice" accessibilityLiveRegion="polite" style={{ fontSize: 12, color: '#C62828' }}>
          {state.notice}
        </Text>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 6 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach"
          accessibilityState={{ expanded: tray, disabled: state.sending }}
          testID="chat-attach"
          disabled={state.sending}
          onPress={() => setTray((open) => !open)}
          style={{ width: 36, height: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <ChatGlyph name={tray ? 'close' : 'attach'} color={state.sending ? '#9D9995' : MAROON} size={24} />
        </Pressable>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-end', borderWidth: 1, borderColor: '#ECEBEB', borderRadius: 20, paddingLeft: 14, paddingRight: 6, paddingVertical: 6 }}>
          <TextInput
            value={state.text}
            onChangeText={(value) => controller.setText(value)}
            editable={!state.sending}
            autoCapitalize="sentences"
            multiline
            placeholder="Write a message"
            placeholderTextColor="#9D9995"
            testID="chat-composer-input"
            accessibilityLabel="Write a message"
            onSubmitEditing={() => void controller.send()}
            style={[restyle(textStyle.bodySmall, { fontSize: 15, color: '#000000' }), { flex: 1, maxHeight: 150, paddingVertical: 6 }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend, busy: state.sending }}
            testID="chat-composer-send"
            onPress={() => void controller.send()}
            style={{
              width: 36,
              height: 36,
              borderRadius: 8,
              backgroundColor: state.sending ? MAROON : sendButtonColor(state.text, state.attachments.length),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {state.sending ? <ActivityIndicator color="#FFFFFF" size="small" testID="chat-composer-sending" /> : <AppIcon icon={AppIcons.send} size={18} color="#FFFFFF" />}
          </Pressable>
        </View>
      </View>
    </View>
  );
}
