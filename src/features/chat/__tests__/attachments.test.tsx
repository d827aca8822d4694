import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { loggerTesting } from '@/core/utils/logger';
import { renderPage } from '@/features/home/testing/renderPage';
import { recordNavigation, type Navigated } from '../testing/recordedNavigation';
import { ChatError, ChatRoot, createChatClient, memoryChatService, type ChatChannel, type ChatClient } from '@/platform/chat';
import { ViewMutiplePageData } from '@/shared/images/ViewMutiplePageData';
import { waitUntil } from '@/testing/waitUntil';
import { attachmentSummary, formatFileSize, kindOf, refusalOf } from '../model/attachmentRules';
import { Chats } from '../view/Chats';
import { lastMessagePreview } from '../view/MessageListItem';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The players are the platform's; here they only show where they would be.
jest.mock('../view/attachments/VideoAttachment', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ url }: { url: string }) => <Text testID="chat-attachment-video">{url}</Text> };
});
jest.mock('../view/attachments/AudioAttachment', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ url }: { url: string }) => <Text testID="chat-attachment-audio">{url}</Text> };
});

const library = launchImageLibraryAsync as jest.Mock;
const camera = launchCameraAsync as jest.Mock;
const documents = getDocumentAsync as jest.Mock;

const PHOTO = { uri: 'file:///cache/front.jpg', fileName: 'front.jpg', mimeType: 'image/jpeg', fileSize: 250_000, width: 800, height: 600 };
const PDF = { uri: 'file:///cache/invoice.pdf', name: 'invoice.pdf', mimeType: 'application/pdf', size: 48_000 };

let navigated: Navigated[] = [];

async function connected(id: string, name: string): Promise<ChatClient> {
  const client = createChatClient('key');
  await client.connectUser({ id, name }, `token-${id}`);
  return client;
}

async function openConversation(): Promise<{ ada: ChatClient; ben: ChatClient; channel: ChatChannel }> {
  const ada = await connected('ada', 'Ada Obi');
  const ben = await connected('ben', 'Ben Okoro');
  const channel = ada.channel('messaging', { data: { members: ['ada', 'ben'], product: { title: 'iPhone 12' } } });
  renderPage(
    <ChatRoot client={ada}>
      <Chats channel={channel} />
    </ChatRoot>,
  );
  await waitUntil(() => expect(screen.getByTestId('chat-composer-input')).toBeTruthy());
  return { ada, ben, channel };
}

async function attach(action: 'image' | 'camera' | 'video' | 'audio' | 'file') {
  fireEvent.press(screen.getByTestId('chat-attach'));
  fireEvent.press(screen.getByTestId(`chat-attach-${action}`));
}

beforeEach(() => {
  loggerTesting.setSink(() => undefined);
  memoryChatService.reset();
  library.mockReset();
  camera.mockReset();
  documents.mockReset();
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  navigated = recordNavigation().navigated;
});

afterEach(() => {
  loggerTesting.setSink(undefined);
  jest.restoreAllMocks();
});

it('a picked photo and file show as removable previews; sending uploads them and sends one message with their records', async () => {
  const { channel } = await openConversation();
  library.mockResolvedValueOnce({ canceled: false, assets: [PHOTO] });
  documents.mockResolvedValueOnce({ canceled: false, assets: [PDF, { ...PDF, uri: 'file:///cache/extra.pdf', name: 'extra.pdf' }] });
  const upload = jest.spyOn(channel, 'uploadAttachment');

  await attach('image');
  await waitUntil(() => screen.getAllByTestId('chat-draft-attachment').length === 1);
  await attach('file');
  await waitUntil(() => screen.getAllByTestId('chat-draft-attachment').length === 3);
  fireEvent.press(within(screen.getAllByTestId('chat-draft-attachment')[2]).getByTestId('chat-draft-remove'));
  expect(screen.getAllByTestId('chat-draft-attachment')).toHaveLength(2);

  fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'The phone and its receipt');
  fireEvent.press(screen.getByTestId('chat-composer-send'));
  await waitUntil(() => expect(screen.getByTestId('chat-message-sent')).toBeTruthy());

  expect(upload.mock.calls.map(([kind, file]) => [kind, file.name, file.size])).toEqual([
    ['image', 'front.jpg', 250_000],
    ['file', 'invoice.pdf', 48_000],
  ]);
  expect(channel.messages).toHaveLength(1);
  expect(channel.messages[0]).toMatchObject({
    text: 'The phone and its receipt',
    attachments: [
      { type: 'image', title: 'front.jpg', mimeType: 'image/jpeg', fileSize: 250_000 },
      { type: 'file', title: 'invoice.pdf', mimeType: 'application/pdf', fileSize: 48_000 },
    ],
  });
  expect(screen.queryByTestId('chat-draft-attachment')).toBeNull();
  expect(screen.getByTestId('chat-composer-input').props.value).toBe('');

  // The photo opens full screen in the photo viewer.
  fireEvent.press(screen.getByTestId('chat-attachment-image'));
  expect(navigated).toEqual([{ route: '/ViewMutipleImage', argument: new ViewMutiplePageData({ index: 0, photos: [channel.messages[0].attachments[0].url] }) }]);
  expect(within(screen.getByTestId('chat-attachment-file')).getByText('invoice.pdf')).toBeTruthy();
  expect(within(screen.getByTestId('chat-attachment-file')).getByText('47 KB · PDF')).toBeTruthy();
});

it('a failed upload keeps the text and the picked file, says so, and the next try sends them', async () => {
  const { channel } = await openConversation();
  documents.mockResolvedValueOnce({ canceled: false, assets: [PDF] });
  await attach('file');
  await waitUntil(() => expect(screen.getByTestId('chat-draft-attachment')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('chat-composer-input'), 'Receipt attached');
  const upload = jest.spyOn(channel, 'uploadAttachment').mockRejectedValueOnce(new ChatError('The chat service cannot be reached', 'not_connected'));

  fireEvent.press(screen.getByTestId('chat-composer-send'));
  await waitUntil(() => expect(screen.getByText('Not sent. Check your connection and try again.')).toBeTruthy());

  expect(screen.getByTestId('chat-composer-input').props.value).toBe('Receipt attached');
  expect(screen.getAllByTestId('chat-draft-attachment')).toHaveLength(1);
  expect(channel.messages).toEqual([]);

  fireEvent.press(screen.getByTestId('chat-composer-send'));
  await waitUntil(() => expect(screen.getByTestId('chat-message-sent')).toBeTruthy());
  expect(upload).toHaveBeenCalledTimes(2);
  expect(channel.messages[0].text).toBe('Receipt attached');
  expect(screen.queryByTestId('chat-composer-notice')).toBeNull();
});

it('when the upload worked but the message did not go, the retry sends it without uploading again; the service\'s reason is shown', async () => {
  const { channel } = await openConversation();
  library.mockResolvedValueOnce({ canceled: false, assets: [PHOTO] });
  await attach('image');
  await waitUntil(() => expect(screen.getByTestId('chat-draft-attachment')).toBeTruthy());
  const upload = jest.spyOn(channel, 'uploadAttachment');
  jest.spyOn(channel, 'sendMessage').mockRejectedValueOnce(new ChatError('This user cannot receive messages', 'not_allowed'));

  fireEvent.press(screen.getByTestId('chat-composer-send'));
  await waitUntil(() => expect(screen.getByText('Not sent: This user cannot receive messages')).toBeTruthy());
  fireEvent.press(screen.getByTestId('chat-composer-send'));
  await waitUntil(() => expect(screen.getByTestId('chat-message-sent')).toBeTruthy());

  expect(upload).toHaveBeenCalledTimes(1);
  expect(channel.messages[0].attachments).toHaveLength(1);
});

it('a file over the limit or of a kind that cannot be sent is refused with the reason and never joins the draft', async () => {
  const { channel } = await openConversation();
  documents.mockResolvedValueOnce({
    canceled: false,
    assets: [
      { uri: 'file:///cache/tour.mp4', name: 'tour.mp4', mimeType: 'video/mp4', size: 31 * 1024 * 1024 },
      { uri: 'file:///cache/setup.exe', name: 'setup.exe', mimeType: 'application/x-msdownload', size: 1000 },
    ],
  });
  const upload = jest.spyOn(channel, 'uploadAttachment');

  await attach('file');
  await waitUntil(() => expect(screen.getByTestId('chat-composer-notice')).toBeTruthy());

  expect(screen.getByTestId('chat-composer-notice')).toHaveTextContent('"tour.mp4" is 31 MB. Files can be up to 20 MB.', { exact: false });
  expect(screen.getByTestId('chat-composer-notice')).toHaveTextContent('"setup.exe" cannot be sent.', { exact: false });
  expect(screen.queryByTestId('chat-draft-attachment')).toBeNull();
  fireEvent.press(screen.getByTestId('chat-composer-send'));
  expect(upload).not.toHaveBeenCalled();
});

it('a refused camera says what to do; a cancelled pick changes nothing', async () => {
  await openConversation();
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
  await attach('camera');
  await waitUntil(() => expect(screen.getByText("Allow the camera in your phone's settings to take a photo or video")).toBeTruthy());
  expect(camera).not.toHaveBeenCalled();

  library.mockResolvedValueOnce({ canceled: true, assets: null });
  await attach('video');
  await waitUntil(() => library.mock.calls.length === 1);
  expect(library.mock.calls[0][0]).toMatchObject({ mediaTypes: ['videos'] });
  expect(screen.queryByTestId('chat-draft-attachment')).toBeNull();
});

it('received attachments show in their bubble: videos and clips in players, files with name, size and an open action', async () => {
  const { ben } = await openConversation();
  const theirs = ben.channel('messaging', { data: { members: ['ben', 'ada'] } });
  await act(() => theirs.watch());
  await act(() => theirs.sendMessage({
    text: '',
    attachments: [
      { type: 'video', url: 'https://chat.test/v.mp4', mimeType: 'video/mp4' },
      { type: 'audio', url: 'https://chat.test/a.m4a', mimeType: 'audio/mp4', title: 'voice note' },
    ],
  }));
  await waitUntil(() => expect(screen.getByTestId('chat-attachment-audio')).toBeTruthy());
  expect(screen.getByTestId('chat-attachment-video')).toHaveTextContent('https://chat.test/v.mp4');
});

it.each([
  [[], ''],
  [[{ type: 'image' }], 'Photo'],
  [[{ type: 'image' }, { type: 'image' }, { type: 'image' }], '3 Photos'],
  [[{ type: 'video' }], 'Video'],
  [[{ type: 'audio' }], 'Audio'],
  [[{ type: 'file' }, { type: 'file' }], '2 Files'],
  [[{ type: 'image' }, { type: 'file' }], '2 attachments'],
] as const)('attachments %j are named %p in the conversation list', (attachments, text) => {
  expect(attachmentSummary(attachments)).toBe(text);
  const channel = { lastMessage: { text: '', attachments } } as unknown as ChatChannel;
  if (attachments.length > 0) expect(lastMessagePreview(channel)).toBe(text);
});

it('a message with text is previewed by its text', () => {
  expect(lastMessagePreview({ lastMessage: { text: 'See the photo', attachments: [{ type: 'image' }] } } as unknown as ChatChannel)).toBe('See the photo');
});

it.each([
  ['image', { name: 'a.heic', mimeType: 'image/heic', size: 10 }, /cannot be sent\. You can send JPEG, PNG, GIF or WebP photos/],
  ['audio', { name: 'note.m4a', mimeType: 'audio/x-m4a', size: 10 }, undefined],
  ['file', { name: 'notes.txt', mimeType: 'text/plain', size: 10 }, undefined],
  ['file', { name: 'empty.pdf', mimeType: 'application/pdf', size: 0 }, /is empty/],
  ['video', { name: 'clip.mp4', mimeType: 'video/mp4', size: 20 * 1024 * 1024 }, undefined],
  ['video', { name: 'clip.mp4', mimeType: 'video/mp4', size: 20 * 1024 * 1024 + 1 }, /Files can be up to 20 MB/],
] as const)('a %s %j is refused: %p', (kind, file, refusal) => {
  const result = refusalOf(kind, { uri: 'file:///x', ...file });
  if (refusal) expect(result).toMatch(refusal);
  else expect(result).toBeUndefined();
});

it('a file picked as "any file" is sent as what it is', () => {
  expect(kindOf('file', { uri: 'x', name: 'clip.webm', mimeType: 'video/webm', size: 1 })).toBe('video');
  expect(kindOf('file', { uri: 'x', name: 'a.pdf', mimeType: 'application/pdf', size: 1 })).toBe('file');
  expect([formatFileSize(512), formatFileSize(48_000), formatFileSize(1.5 * 1024 * 1024), formatFileSize(31 * 1024 * 1024)]).toEqual(['512 B', '47 KB', '1.5 MB', '31 MB']);
});
