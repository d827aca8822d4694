/*
 * Renders the attachments of one message as a column, choosing the view by type: a tappable
 * picture, a video or audio player, or a file row for anything else. The players are lazy modules,
 * and each attachment has its own Suspense boundary, so one that is still loading shows a spinner
 * without hiding its neighbours. A picture opens the viewer on the photos of this message, while a
 * file row hands its address to the platform.
 */
import React, { Suspense, lazy } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { navigationService } from '@/shared/navigation';
import { AppImage } from '@/shared/images/AppImage';
import { ViewMutiplePageData } from '@/shared/images/ViewMutiplePageData';
import { openFile } from '@/platform/openFile';
import type { ChatAttachment } from '@/platform/chat';
import { formatFileSize } from '../../model/attachmentRules';
import { ChatGlyph } from './ChatGlyph';

// The players' code comes with the first video or clip shown, not with the chat.
const VideoAttachment = lazy(() => import('./VideoAttachment'));
/**
 * Has to stay at module level: a lazy component created during render would be a new type each
 * time and would lose its state.
 */
const AudioAttachment = lazy(() => import('./AudioAttachment'));

/** The widest an attachment is drawn: a bubble on a 360-wide screen has about 270 inside it. */
export const ATTACHMENT_WIDTH = 240;

function Loading({ width, height }: { width: number; height: number }) {
  return (
    <View style={{ width, height, borderRadius: 10, backgroundColor: '#1E1E1E', alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

function FileRow({ attachment, mine }: { attachment: ChatAttachment; mine: boolean }) {
  const ink = mine ? '#FFFFFF' : '#000000';
  // An empty title falls back as well; the same name is shown, read out and passed on to openFile.
  const name = attachment.title || 'File';
  // Joins the size and a short type, leaving out whichever is empty. For "text/plain;
  // charset=utf-8" the part after the slash is "plain; charset=utf-8", the cut at the semicolon
  // leaves "plain", and "PLAIN" is shown.
  const details = [formatFileSize(attachment.fileSize), attachment.mimeType?.split('/').pop()?.split(';')[0].toUpperCase()].filter(Boolean).join(' · ');
  return (
    <View testID="chat-attachment-file" style={{ width: ATTACHMENT_WIDTH, flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <View style={{ width: 40, height: 40, borderRadius: 8, backgroundColor: mine ? 'rgba(255,255,255,0.2)' : '#F4E5E5', alignItems: 'center', justifyContent: 'center' }}>
        <ChatGlyph name="file" color={mine ? '#FFFFFF' : '#780000'} />
      </View>
      <View style={{ flex: 1 }}>
        <Text numberOfLines={2} ellipsizeMode="middle" style={{ fontSize: 14, fontWeight: '600', color: ink }}>
          {name}
        </Text>
        {details ? <Text style={{ fontSize: 11, color: mine ? '#F1DADA' : '#6B6B6B' }}>{details}</Text> : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}`}
        testID="chat-attachment-open"
        hitSlop={8}
        onPress={() => void openFile(attachment.url, name).catch(() => undefined)}
        style={{ padding: 6 }}
      >
        <ChatGlyph name="download" color={mine ? '#FFFFFF' : '#780000'} />
      </Pressable>
    </View>
  );
}

/** A message's photos, videos, clips and files, stacked above its text. */
export function MessageAttachments({ attachments, mine }: { attachments: readonly ChatAttachment[]; mine: boolean }) {
  // The viewer counts photos alone, so its index differs from the position in the message: for
  // photo A, a video and photo B the list is A, B, and tapping B opens index 1, not 2.
  const photos = attachments.filter((a) => a.type === 'image').map((a) => a.url);
  return (
    <View style={{ gap: 6 }}>
      {attachments.map((attachment, index) => {
        // The index keeps keys distinct when the same address is attached twice.
        const key = `${index}-${attachment.url}`;
        switch (attachment.type) {
          case 'image':
            return (
              <Pressable
                key={key}
                accessibilityRole="imagebutton"
                accessibilityLabel={attachment.title ? `Photo ${attachment.title}` : 'Photo'}
                testID="chat-attachment-image"
                onPress={() =>
                  void navigationService().toWithParameters('/ViewMutipleImage', new ViewMutiplePageData({ index: photos.indexOf(attachment.url), photos }))
                }
              >
                <AppImage image={attachment.url} width={ATTACHMENT_WIDTH} height={180} fit="cover" style={{ borderRadius: 10, overflow: 'hidden' }} />
              </Pressable>
            );
          // The fallback has the same 240 by 135 box (16:9) as the player, so the bubble keeps its
          // height when the code arrives.
          case 'video':
            return (
              <Suspense key={key} fallback={<Loading width={ATTACHMENT_WIDTH} height={135} />}>
                <VideoAttachment url={attachment.url} width={ATTACHMENT_WIDTH} height={135} />
              </Suspense>
            );
          case 'audio':
            return (
              <Suspense key={key} fallback={<Loading width={ATTACHMENT_WIDTH} height={44} />}>
                <AudioAttachment url={attachment.url} width={ATTACHMENT_WIDTH} mine={mine} title={attachment.title} />
              </Suspense>
            );
          default:
            return <FileRow key={key} attachment={attachment} mine={mine} />;
        }
      })}
    </View>
  );
}
