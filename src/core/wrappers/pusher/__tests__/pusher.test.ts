/*
 * Runs Pusher on a signed-in testbed and checks the stored notification list, the live stream of
 * that list and the registration of the push token. Messages come in through storeNotification or
 * the background handler, and both append to one list under the NOTIFICATION_DATA key; a
 * foreground store also streams the whole list, which the events array collects. Cases read the
 * list back with getNotifications, or as raw JSON with storedList. Token cases script the reply to
 * POST /user/deviceToken, then look at the requests made and the token kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { EnvFile } from '@/core/config/envFile';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { SHARED_PREFERENCES_PREFIX } from '@/core/localStorage/sharedPrefrenceDriver';
import { loggerTesting } from '@/core/utils/logger';
import { pushTesting, type RemoteMessage } from '@/platform/push';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { registerBackgroundMessageHandler } from '../backgroundHandler';
import { NotificationItem, NotificationListData, sortDescendingOrder } from '../notificationItem';
import { Pusher } from '../pusher';
import { MAX_STORED_NOTIFICATIONS, PusherLocalService, type NotificationList } from '../pusherLocalService';

/**
 * When stored, the body becomes the item's subtitle and data is carried along.
 */
const MESSAGE: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'Deal accepted', body: 'The seller accepted your deal' },
  data: { escrowId: 'e1' },
};

let bed: SignedInTestbed;
let pusher: Pusher;
let events: NotificationList[];
let stopListening: () => void;

/**
 * Reads the saved text without going through Pusher. An undefined result means the key was never
 * written, which differs from a saved empty list.
 */
function storedList(): Record<string, unknown> | undefined {
  const text = bed.storage.read(EnvFile.get('NOTIFICATION_DATA'));
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startSignedInTestbed();
  pusher = locator.get(Pusher);
  events = [];
  // One entry in events is a whole list, so its length counts emissions, not messages.
  stopListening = pusher.listenToNotification().listen((list) => events.push(list));
});

afterEach(async () => {
  stopListening();
  loggerTesting.setSink(undefined);
  await bed.stop();
});

describe('storing a foreground message', () => {
  it('stores it unread with its data and tells listeners the whole list', async () => {
    await pusher.storeNotification(MESSAGE);

    const list = (await pusher.getNotifications())!.notifications;
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ title: 'Deal accepted', subtitle: 'The seller accepted your deal', hasRead: false });
    expect(list[0].data).toEqual({ escrowId: 'e1' });
    // The shape of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    // The id is thus generated and is not the message's own 'm1'.
    expect(list[0].id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(events).toHaveLength(1);
    expect(events[0].map((i) => i.id)).toEqual([list[0].id]);
    // The first message on a fresh install makes the list.
    expect(Object.keys(storedList()!)).toEqual(['notifications']);
  });

  // Title and body must both hold more than spaces. Every row breaks that in its own way, the last
  // one by having no notification at all.
  it.each([
    ['no body', { notification: { title: 'Hello' } }],
    ['a body of spaces', { notification: { title: 'Hello', body: '   ' } }],
    ['a blank title', { notification: { title: ' ', body: 'Body' } }],
    ['only data', { data: { kind: 'sync' } }],
  ])('a message with %s is not stored and not streamed', async (_label, message) => {
    await pusher.storeNotification(message as RemoteMessage);

    // Nothing is written, not even an empty list.
    expect(storedList()).toBeUndefined();
    expect(events).toHaveLength(0);
  });

  it('keeps both of two messages arriving together, and a repeat as a second item', async () => {
    // Both calls start before either has finished. If each read the old list and then saved its
    // own version, the later save would wipe out the other message.
    await Promise.all([pusher.storeNotification(MESSAGE), pusher.storeNotification({ notification: { title: 'B', body: 'b' } })]);
    // The same messageId again: repeats are not merged, and the second copy gets an id of its own.
    await pusher.storeNotification(MESSAGE);

    const list = (await pusher.getNotifications())!.notifications;
    expect(list.map((i) => i.title)).toEqual(['Deal accepted', 'B', 'Deal accepted']);
    expect(new Set(list.map((i) => i.id)).size).toBe(3);
  });

  it('keeps both when they land on a long list, whose decoding waits a turn', async () => {
    // 400 items with 100-character subtitles make the saved text long enough for decoding to give
    // up its turn, which opens a gap between read and write for the second store to fall into.
    const old = Array.from({ length: 400 }, (_, i) =>
      new NotificationItem({ id: `old-${i}`, title: `Old message ${i}`, subtitle: 'x'.repeat(100), hasRead: true }).toJson(),
    );
    await bed.storage.saveJson(EnvFile.get('NOTIFICATION_DATA'), { notifications: old });

    await Promise.all([
      pusher.storeNotification({ notification: { title: 'A', body: 'a' } }),
      pusher.storeNotification({ notification: { title: 'B', body: 'b' } }),
    ]);

    const list = (await pusher.getNotifications())!.notifications;
    // 400 old items plus the two new ones; a lost update would give 401.
    expect(list).toHaveLength(402);
    expect(list.slice(-2).map((i) => i.title)).toEqual(['A', 'B']);
  });

  it(`keeps the newest ${MAX_STORED_NOTIFICATIONS} messages`, async () => {
    // Seeded one short of the limit, so the first store fills the list exactly and the second has
    // to push an item out.
    const old = Array.from({ length: MAX_STORED_NOTIFICATIONS - 1 }, (_, i) =>
      new NotificationItem({ id: `old-${i}`, title: `Old ${i}`, subtitle: 'x', hasRead: true }).toJson(),
    );
    await bed.storage.saveJson(EnvFile.get('NOTIFICATION_DATA'), { notifications: old });

    await pusher.storeNotification({ notification: { title: 'New 1', body: 'n' } });
    await pusher.storeNotification({ notification: { title: 'New 2', body: 'n' } });

    const list = (await pusher.getNotifications())!.notifications;
    expect(list).toHaveLength(MAX_STORED_NOTIFICATIONS);
    // The oldest item, old-0, was dropped from the front, and the new ones sit at the end.
    expect(list[0].id).toBe('old-1');
    expect(list.slice(-2).map((i) => i.title)).toEqual(['New 1', 'New 2']);
  });
});

describe('the background handler', () => {
  // Runs after the outer beforeEach, so the testbed is up before the handler is registered.
  beforeEach(() => registerBackgroundMessageHandler());

  it('appends without telling listeners; the list shows after the app resumes', async () => {
    await pusher.storeNotification({ notification: { title: 'First', body: 'in the foreground' } });
    // Forgets the emission caused by the foreground store above, so the next check counts the
    // background delivery alone.
    events.length = 0;

    await pushTesting.deliverBackground(MESSAGE);

    expect(events).toHaveLength(0);
    // What the home page does when the app comes back to the foreground.
    await locator.get(PusherLocalService).loadNotificationStream();
    // Loading emits once, with the foreground and the background message in order of arrival.
    expect(events).toHaveLength(1);
    expect(events[0].map((i) => i.title)).toEqual(['First', 'Deal accepted']);
  });

  it('a message stored in the background while one is stored in the foreground: both are kept', async () => {
    const old = Array.from({ length: 400 }, (_, i) =>
      new NotificationItem({ id: `old-${i}`, title: `Old message ${i}`, subtitle: 'x'.repeat(100), hasRead: true }).toJson(),
    );
    await bed.storage.saveJson(EnvFile.get('NOTIFICATION_DATA'), { notifications: old });

    // The same race as with two foreground stores, but here the writers come in by different
    // routes, the handler and Pusher, and must still not overwrite each other.
    await Promise.all([
      pushTesting.deliverBackground({ notification: { title: 'Background', body: 'b' } }),
      pusher.storeNotification({ notification: { title: 'Foreground', body: 'f' } }),
    ]);

    const list = (await pusher.getNotifications())!.notifications;
    expect(list).toHaveLength(402);
    // Sorted because either message may land first; only the presence of both matters.
    expect(list.slice(-2).map((i) => i.title).sort()).toEqual(['Background', 'Foreground']);
  });

  it('stores nothing for a message without a body', async () => {
    await pushTesting.deliverBackground({ notification: { title: 'Only a title' } });

    // With nothing ever stored the result is undefined, not a list without items.
    expect(await pusher.getNotifications()).toBeUndefined();
  });

  it('a list written behind the UI side (another worker) is read after a reload', async () => {
    await pusher.storeNotification({ notification: { title: 'Mine', body: 'x' } });
    const behind = new NotificationListData([
      new NotificationItem({ id: 'a', title: 'Mine', subtitle: 'x', hasRead: false }),
      new NotificationItem({ id: 'b', title: 'From the worker', subtitle: 'y', hasRead: false }),
    ]);
    // Written straight to AsyncStorage, under the prefix added to stored keys, so nothing on this
    // side hears of the change. Two titles come back only if getNotifications reads the storage
    // afresh.
    await AsyncStorage.setItem(SHARED_PREFERENCES_PREFIX + EnvFile.get('NOTIFICATION_DATA'), JSON.stringify(behind.toJson()));

    const list = (await pusher.getNotifications())!.notifications;
    expect(list.map((i) => i.title)).toEqual(['Mine', 'From the worker']);
  });
});

describe('marking read', () => {
  it('marks the item, saves and streams the whole list', async () => {
    await pusher.storeNotification(MESSAGE);
    await pusher.storeNotification({ notification: { title: 'B', body: 'b' } });
    // Ids are generated on storing, so the case has to read one back before it can mark it.
    const [first] = (await pusher.getNotifications())!.notifications;
    events.length = 0;

    const list = await pusher.readNotification(first.id!);

    expect(list!.map((i) => i.hasRead)).toEqual([true, false]);
    // Read again to show that the flag was saved and not just set on the returned list.
    expect((await pusher.getNotifications())!.notifications[0].hasRead).toBe(true);
    expect(events).toHaveLength(1);
  });

  it('an unknown id re-saves the list unchanged, streams it and reports success', async () => {
    await pusher.storeNotification(MESSAGE);
    events.length = 0;

    // An id that matches no item is not an error: the list comes back as it was and is still
    // streamed once.
    const list = await pusher.readNotification('nope');

    expect(list!.map((i) => i.hasRead)).toEqual([false]);
    expect(events).toHaveLength(1);
  });

  it('with nothing stored it reports failure and streams nothing', async () => {
    // Asked of the local service directly, because readNotification gives only undefined here and
    // hides the success flag.
    const result = await locator.get(PusherLocalService).updateReadStatus('x');

    expect(result.success).toBe(false);
    expect(result.data).toBeUndefined();
    expect(await pusher.readNotification('x')).toBeUndefined();
    expect(events).toHaveLength(0);
  });
});

describe('records', () => {
  it('an item writes its keys in order, with the local time and no zone, and reads back equal', () => {
    // Months count from 0, so 4 is May. The date is built in local time, which makes the expected
    // text the same in every time zone.
    const created = new Date(2024, 4, 3, 14, 5, 9, 120);
    const item = new NotificationItem({ id: 'i', title: 't', subtitle: 's', hasRead: false, createdAtTime: created, data: { a: 1 } });

    const json = item.toJson();

    // Array comparison also fixes the key order: data comes before createdAtTime, although the
    // constructor was given them the other way round.
    expect(Object.keys(json)).toEqual(['id', 'hasRead', 'title', 'subtitle', 'data', 'createdAtTime']);
    expect(json.createdAtTime).toBe('2024-05-03T14:05:09.120');
    const back = NotificationItem.fromJson(json);
    // Text without a zone is read as local time, so the same instant comes back.
    expect(back.createdAtTime?.getTime()).toBe(created.getTime());
    expect(back.toJson()).toEqual(json);
    // A null date stays null and does not turn into the start of 1970.
    expect(NotificationItem.fromJson({ createdAtTime: null }).createdAtTime).toBeNull();
    expect(NotificationListData.fromJson({}).notifications).toEqual([]);
  });

  it('sorts newest first with undated items last', () => {
    const undated = new NotificationItem({ id: 'u' });
    const may3 = new NotificationItem({ id: '3', createdAtTime: new Date(2024, 4, 3) });
    const may5 = new NotificationItem({ id: '5', createdAtTime: new Date(2024, 4, 5) });

    // The undated item goes in first, so a sort that merely left it in place would fail.
    expect(sortDescendingOrder([undated, may3, may5]).map((i) => i.id)).toEqual(['5', '3', 'u']);
  });
});

describe('registering the push token with the back end', () => {
  const USER = new User({ id: 'u1', token: 'tok-1', chatToken: 'chat-1' });

  it('a signed-in user sends the token with the bearer token; a 200 stores it', async () => {
    await bed.signIn(USER);
    pushTesting.setToken('device-1', { silent: true });
    // No status is given, which counts as 200, the status on which the token is kept.
    bed.server.on('POST /user/deviceToken', { body: { success: true, message: 'Device token saved', data: { deviceToken: 'device-1' } } });

    const reply = await pusher.pushToken();

    const [request] = bed.server.requestsTo('/user/deviceToken');
    expect(request.json).toEqual({ deviceToken: 'device-1' });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(reply?.success).toBe(true);
    expect(await pusher.getToken()).toBe('device-1');
  });

  // Each row lacks one of the two things a registration needs: the guest has a token but no user,
  // the other has a user but no token.
  it.each([
    ['a guest', false, 'device-1'],
    ['a device without a token', true, null],
  ])('%s sends nothing', async (_label, signedIn, token) => {
    if (signedIn) await bed.signIn(USER);
    pushTesting.setToken(token, { silent: true });

    expect(await pusher.pushToken()).toBeUndefined();
    await pusher.pushIfTokenChange();
    // Covers both calls above, as neither may reach the server.
    expect(bed.server.requestsTo('/user/deviceToken')).toHaveLength(0);
  });

  it('sends nothing when the stored token is the current one, and again when it changed', async () => {
    await bed.signIn(USER);
    pushTesting.setToken('device-1', { silent: true });
    bed.server.on('POST /user/deviceToken', { body: { success: true } });
    // No token is stored yet, so this call counts as a change: it sends 'device-1' and keeps it
    // for the comparison that follows.
    await pusher.pushIfTokenChange();

    const same = await pusher.pushIfTokenChange();
    // The caller still gets a reply carrying the stored token, though the request count stays at
    // one.
    expect(same?.json).toEqual({ deviceToken: 'device-1' });
    expect(bed.server.requestsTo('/user/deviceToken')).toHaveLength(1);

    // Differs from the stored 'device-1', so a second request goes out and the new token replaces
    // the old one.
    pushTesting.setToken('device-2', { silent: true });
    await pusher.pushIfTokenChange();
    expect(bed.server.requestsTo('/user/deviceToken')).toHaveLength(2);
    expect(await pusher.getToken()).toBe('device-2');
  });

  it('a refused request is logged with its message and reply body, and stores nothing', async () => {
    await bed.signIn(USER);
    pushTesting.setToken('device-1', { silent: true });
    bed.server.on('POST /user/deviceToken', { status: 400, body: { success: false, message: 'bad' } });
    const lines: string[] = [];
    // Records debug lines only; anything logged as info or error would go unnoticed here.
    const logger = { name: 'Pusher', debug: (m: unknown) => lines.push(String(m)), info: () => undefined, error: () => undefined };

    // A separate Pusher with its own logger, on the same local service. A token it stored would
    // therefore show up through the shared pusher at the end of the case.
    const result = await new Pusher(locator.get(PusherLocalService), logger).pushToken();

    expect(result).toBeUndefined();
    // A single line with the status message and the reply body as JSON; the trailing space is part
    // of the expected text.
    expect(lines).toEqual(['Pusher Request failed with status code 400 {"success":false,"message":"bad"} ']);
    expect(await pusher.getToken()).toBeUndefined();
  });

  it('a failure of the messaging service reaches the caller', async () => {
    await bed.signIn(USER);
    const getToken = jest.spyOn(pushTesting, 'getToken').mockRejectedValueOnce(new Error('messaging unavailable'));
    try {
      // Unlike a refused request, which is logged and gives undefined, an error from the messaging
      // layer rejects the promise, so callers need their own catch.
      await expect(pusher.pushToken()).rejects.toThrow('messaging unavailable');
      expect(bed.server.requestsTo('/user/deviceToken')).toHaveLength(0);
    } finally {
      // In a finally block, because afterEach does not restore spies and a failed expectation
      // would leave this one in place for later cases.
      getToken.mockRestore();
    }
  });

  // After the label come the scripted reply, whether a result is returned and which token is kept.
  // The last two are independent: a 201 returns its reply without storing the token, while a 200
  // with no body stores it and returns nothing.
  it.each([
    ['a 201 reply is returned but not stored', { status: 201, body: { success: true } }, true, undefined],
    ['a refused request stores nothing and gives nothing', { status: 400, body: { success: false, message: 'bad' } }, false, undefined],
    ['a 200 without a body stores the token and gives nothing', { status: 200 }, false, 'device-1'],
  ])('%s', async (_label, reply, returned, stored) => {
    await bed.signIn(USER);
    pushTesting.setToken('device-1', { silent: true });
    bed.server.on('POST /user/deviceToken', reply);

    const result = await pusher.pushToken();

    // Only the presence of a result is compared, not its content.
    expect(result !== undefined).toBe(returned);
    expect(await pusher.getToken()).toBe(stored);
  });
});
