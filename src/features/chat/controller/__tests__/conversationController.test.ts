import type { ChannelEvent, ChatChannel, ChatMessage, ChatUser } from '@/platform/chat';
import { gate, type Gate } from '@/testing/waitUntil';
import { ConversationController } from '../conversationController';

const ME: ChatUser = { id: 'u-buyer', name: 'Buyer' };
const THEM: ChatUser = { id: 'u-seller', name: 'Seller' };

/**
 * A channel whose service publishes a sent message (its live event) before the send call
 * answers, which waits for `answer` to open: the order a live connection often gives.
 */
function channelWithEarlyEcho(options: { fail?: boolean } = {}) {
  let messages: ChatMessage[] = [];
  const listeners = new Set<(event: ChannelEvent) => void>();
  const answers: Gate[] = [];
  let ids = 0;
  const publish = (user: ChatUser, text: string) => {
    ids += 1;
    const message: ChatMessage = { id: `m${ids}`, cid: 'messaging:c1', text, user, createdAt: new Date(), attachments: [] };
    messages.push(message);
    for (const listener of listeners) listener({ type: 'message.new', message });
    return message;
  };
  const channel = {
    get messages() {
      return messages;
    },
    hasMoreMessages: false,
    on(listener: (event: ChannelEvent) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    markRead: () => Promise.resolve(),
    async sendMessage({ text = '' }: { text?: string }) {
      const answer = gate();
      answers.push(answer);
      const message = options.fail ? undefined : publish(ME, text);
      await answer.opened;
      if (!message) throw new Error('refused');
      return message;
    },
  };
  /** The service answers a new watch: equal copies of every message, as `change` leaves them. */
  const watchedAgain = (change: (copies: ChatMessage[]) => ChatMessage[] = (copies) => copies) => {
    messages = change(messages.map((m) => ({ ...m, user: { ...m.user }, createdAt: new Date(m.createdAt), attachments: m.attachments.map((a) => ({ ...a })) })));
    for (const listener of listeners) listener({ type: 'channel.initialized' });
  };
  return { channel: channel as unknown as ChatChannel, answers, publish, watchedAgain };
}

const texts = (controller: ConversationController) => controller.state.messages.map((m) => `${m.text} (${m.status})`);

it('a message whose live copy lands before its send answers shows once, and stays once after the answer', async () => {
  const { channel, answers } = channelWithEarlyEcho();
  const controller = new ConversationController(channel, ME);
  controller.attach();

  const sending = controller.send('Is this still available?');
  expect(texts(controller)).toEqual(['Is this still available? (sent)']);
  answers[0].open();
  await sending;
  expect(texts(controller)).toEqual(['Is this still available? (sent)']);
});

it('two equal messages on their way are matched one copy each; an older equal message claims neither', async () => {
  const { channel, answers, publish } = channelWithEarlyEcho();
  publish(ME, 'ok');
  publish(THEM, 'ok');
  const controller = new ConversationController(channel, ME);
  controller.attach();

  const first = controller.send('ok');
  const second = controller.send('ok');
  expect(texts(controller)).toEqual(['ok (sent)', 'ok (sent)', 'ok (sent)', 'ok (sent)']);
  answers.forEach((answer) => answer.open());
  await Promise.all([first, second]);
  expect(texts(controller)).toHaveLength(4);
});

it("another member's equal message does not stand for ours, which stays on its way until refused", async () => {
  const { channel, answers, publish } = channelWithEarlyEcho({ fail: true });
  const controller = new ConversationController(channel, ME);
  controller.attach();

  const sending = controller.send('hello');
  publish(THEM, 'hello');
  expect(texts(controller)).toEqual(['hello (sent)', 'hello (sending)']);
  answers[0].open();
  await sending;
  expect(texts(controller)).toEqual(['hello (sent)', 'hello (failed)']);
});

it('opening with nothing new keeps the shown list as it is, and a new message leaves the others untouched', () => {
  const { channel, publish } = channelWithEarlyEcho();
  publish(THEM, 'first');
  publish(ME, 'second');
  const controller = new ConversationController(channel, ME);
  const opened = controller.state;
  const stop = controller.attach();
  // No new state: the rows already drawn are not drawn again.
  expect(controller.state).toBe(opened);

  publish(THEM, 'third');
  expect(texts(controller)).toEqual(['first (sent)', 'second (sent)', 'third (sent)']);
  controller.state.messages.slice(0, 2).forEach((message, i) => expect(message).toBe(opened.messages[i]));
  stop();
});

it('a channel watched again shows its newest messages, keeping the records of those it showed unchanged', () => {
  const { channel, publish, watchedAgain } = channelWithEarlyEcho();
  publish(THEM, 'first');
  publish(ME, 'second');
  publish(THEM, 'third');
  const controller = new ConversationController(channel, ME);
  const stop = controller.attach();
  const before = controller.state.messages;

  watchedAgain(([first, second, third]) => [
    first,
    { ...second, attachments: [{ type: 'image', url: 'https://files.test/p.jpg' }] },
    third,
    { id: 'm9', cid: 'messaging:c1', text: 'fourth', user: THEM, createdAt: new Date(), attachments: [] },
  ]);
  expect(texts(controller)).toEqual(['first (sent)', 'second (sent)', 'third (sent)', 'fourth (sent)']);
  expect(controller.state.messages[0]).toBe(before[0]);
  expect(controller.state.messages[1]).not.toBe(before[1]);
  expect(controller.state.messages[1].attachments).toHaveLength(1);
  expect(controller.state.messages[2]).toBe(before[2]);
  stop();
});
