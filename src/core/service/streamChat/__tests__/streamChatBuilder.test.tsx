/*
 * Checks what a page inside the builder can read from the chat context: the client, theme and
 * keep-alive time, and then the connected user as it changes. A small probe page copies its
 * context value into a shared variable, which the tests inspect after rendering. Signing in and
 * connecting go through the real locator and client service, on a testbed started and stopped
 * around each test.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { appStyle } from '@/core/style/appStyle';
import { loggerTesting } from '@/core/utils/logger';
import { useChatContext, type ChatContextValue } from '@/platform/chat';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { StreamChatBuilder } from '../StreamChatBuilder';
import { StreamClientService } from '../streamClientService';

let bed: SignedInTestbed;
let seen: ChatContextValue | undefined;

function Page() {
  const value = useChatContext();
  // Without a dependency list the effect runs after every render of the page, so the variable
  // follows each context change.
  useEffect(() => {
    seen = value;
  });
  return <Text>page</Text>;
}

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startSignedInTestbed();
  seen = undefined;
});

afterEach(async () => {
  loggerTesting.setSink(undefined);
  await bed.stop();
});

it('puts the page inside the chat root with the locator\'s client, the light theme and the header styles', () => {
  const view = render(<StreamChatBuilder child={<Page />} />);

  expect(view.getByText('page')).toBeTruthy();
  expect(seen!.client).toBeDefined();
  // Identity matters here: a second client would not be the one the service connects.
  expect(seen!.client).toBe(locator.get(StreamClientService).chatClient);
  expect(seen!.theme.colorScheme).toBe('light');
  expect(seen!.backgroundKeepAliveSeconds).toBe(60);
  const { titleStyle, subtitleStyle } = seen!.theme.channelHeader!;
  const text = appStyle().text;
  expect(titleStyle).toEqual({ ...text.bodyBold, color: '#FFFFFF' });
  expect(subtitleStyle).toEqual({ ...text.bodySmall, color: 'rgba(236, 235, 235, 0.7)' });
});

it('tells the pages who is connected, and when that changes', async () => {
  render(<StreamChatBuilder child={<Page />} />);
  expect(seen!.userId).toBeUndefined();
  expect(seen!.connectionState).toBe('disconnected');

  // The user has to be stored before connecting, since the service reads it from local storage.
  // Act lets the resulting context update render before the checks.
  await act(async () => {
    await bed.signIn(new User({ id: 'ada', fullname: 'Ada', token: 't-ada', chatToken: 'chat-ada' }));
    await locator.get(StreamClientService).connectChatClient();
  });
  expect(seen!.userId).toBe('ada');
  expect(seen!.connectionState).toBe('connected');

  await act(async () => {
    await locator.get(StreamClientService).disposeClient();
  });
  expect(seen!.userId).toBeUndefined();
  expect(seen!.connectionState).toBe('disconnected');
});
