/*
 * Tests the notification feature at two levels against a signed-in testbed. The first group drives
 * a NotificationController directly and checks sorting, day headers and mark-read; the second
 * renders the page and follows a push from the store to the tile and its sheet. Both seed
 * notifications by writing JSON to the testbed's storage, so the items pass through Pusher's own
 * reading code. Seeding has to come before the fetch or the render that reads it.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { EnvFile } from '@/core/config/envFile';
import { locator } from '@/core/locator/locator';
import { loggerTesting } from '@/core/utils/logger';
import { NotificationItem, NotificationListData } from '@/core/wrappers/pusher/notificationItem';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { renderPage } from '@/features/home/testing/renderPage';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { popOverlay } from '@/core/overlay/overlayStore';
import { NavigationService } from '@/core/routes/navigationService';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { waitUntil } from '@/testing/waitUntil';
import { NotificationController, notificationController } from '../controller/notificationController';
import { getNotificationList } from '../controller/notificationUiState';
import { dayHeaderAt } from '../view/dayHeaders';
import { NotificationPage } from '../view/NotificationPage';

let bed: SignedInTestbed;

/**
 * Title and body are derived from the id, so a test can find item 'old' on screen as "Title old".
 * Items are unread unless told otherwise.
 */
function item(id: string, at: Date | null, hasRead = false): NotificationItem {
  return new NotificationItem({ id, title: `Title ${id}`, subtitle: `Body ${id}`, hasRead, createdAtTime: at, data: {} });
}

/**
 * Writes the whole list under the NOTIFICATION_DATA key, replacing whatever was stored there.
 */
async function store(items: NotificationItem[]): Promise<void> {
  await bed.storage.save(EnvFile.get('NOTIFICATION_DATA'), JSON.stringify(new NotificationListData(items).toJson()));
}

beforeEach(async () => {
  loggerTesting.setSink(() => undefined);
  bed = await startSignedInTestbed();
  // The provider is a module-level object shared by the tests, so it is invalidated before and
  // after each one to keep one test's list out of the next.
  notificationController.invalidate();
});

afterEach(async () => {
  notificationController.invalidate();
  loggerTesting.setSink(undefined);
  await bed.stop();
});

describe('the list shown', () => {
  it('is sorted newest first under day headers; an undated item goes last with an empty header', async () => {
    // Stored out of order on purpose, so the result can't come from the storage order. Months in
    // Date count from 0, which makes 4 May.
    await store([
      item('a', new Date(2025, 4, 4, 9, 0)),
      item('undated', null),
      item('c', new Date(2025, 4, 5, 8, 0)),
      item('b', new Date(2025, 4, 4, 18, 0)),
    ]);
    // Built by hand instead of through the provider, so nothing else disposes it; the test does so
    // at its end to drop the Pusher subscription.
    const controller = new NotificationController(locator.get(Pusher));
    await controller.fecthNotification();

    const list = getNotificationList(controller.state);
    // Items b (18:00) and a (09:00) share 4 May, so b, the first of that day, carries the header
    // and a gets null. The undated item gets an empty string, which is still a header and not the
    // same as null.
    expect(list.map((n) => [n.id, dayHeaderAt(list, list.indexOf(n))])).toEqual([
      ['c', '05 May 2025'],
      ['b', '04 May 2025'],
      ['a', null],
      ['undated', ''],
    ]);
    controller.dispose();
  });

  it('marking read updates the list; a blank id or an empty result leaves it as it was', async () => {
    await store([item('a', new Date(2025, 4, 4, 9, 0)), item('b', new Date(2025, 4, 5, 9, 0))]);
    const controller = new NotificationController(locator.get(Pusher));
    await controller.fecthNotification();

    await controller.readNotification('a');
    // Item b stays first because the order follows the dates, not the read flag.
    expect(getNotificationList(controller.state).map((n) => [n.id, n.hasRead])).toEqual([
      ['b', false],
      ['a', true],
    ]);

    // Kept as a reference, because the toBe check below compares identity: even an equal list in a
    // new array would fail it.
    const before = controller.state.notificationList;
    await controller.readNotification('  ');
    // The store is emptied behind the controller's back, so marking b read has no items to bring
    // back and the list shown must survive that.
    await bed.storage.save(EnvFile.get('NOTIFICATION_DATA'), JSON.stringify({ notifications: [] }));
    await controller.readNotification('b');
    expect(controller.state.notificationList).toBe(before);
    controller.dispose();
  });
});

describe('the page', () => {
  it('shows the empty text when nothing is stored', async () => {
    renderPage(<NotificationPage />);
    await waitUntil(() => expect(screen.getByText('Notification Trails is Empty at the moment\nDrag to reload')).toBeTruthy());
    expect(screen.getByText('Notifications')).toBeTruthy();
  });

  it('a push while it is open goes to the top; a tap removes the dot and opens the sheet, which "Close" closes', async () => {
    // 86,400,000 ms is 24 hours, so this item is older than the push that follows. It is stored as
    // read, which lets the test tell its tile from the unread one.
    await store([item('old', new Date(Date.now() - 86_400_000), true)]);
    // The real service's back: the top sheet first.
    (locator.get(NavigationService) as unknown as { back: () => void }).back = () => popOverlay();
    // The sheet is shown through the overlay store, so OverlayHost has to be rendered beside the
    // page for the sheet to appear in the tree.
    renderPage(
      <>
        <NotificationPage />
        <OverlayHost />
      </>,
    );
    await waitUntil(() => expect(screen.getByText('Title old')).toBeTruthy());

    // What the root view's wrapper does with a foreground push.
    await act(() => locator.get(Pusher).storeNotification({ notification: { title: 'Deal accepted', body: 'The seller accepted your deal' } }));
    await waitUntil(() => expect(screen.getByText('Deal accepted')).toBeTruthy());
    // Matched by prefix because the test doesn't know the id the pushed item receives. The matches
    // come in tree order, so index 0 is the top tile.
    const tiles = screen.getAllByTestId(/^notification-tile-/);
    expect(within(tiles[0]).getByText('Deal accepted')).toBeTruthy();
    expect(within(tiles[0]).getByTestId('notification-unread-dot')).toBeTruthy();
    expect(within(tiles[1]).queryByTestId('notification-unread-dot')).toBeNull();

    fireEvent.press(tiles[0]);
    await waitUntil(() => expect(screen.getByTestId('notification-sheet')).toBeTruthy());
    // The tiles are looked up again on each try, so the check sees the list as rendered after the
    // mark-read and not the tile found earlier.
    await waitUntil(() => expect(within(screen.getAllByTestId(/^notification-tile-/)[0]).queryByTestId('notification-unread-dot')).toBeNull());
    expect(within(screen.getByTestId('notification-sheet')).getByText('The seller accepted your deal')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-sheet-close'));
    await waitUntil(() => expect(screen.queryByTestId('notification-sheet')).toBeNull());
  });
});
