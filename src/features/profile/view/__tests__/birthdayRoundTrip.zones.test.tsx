/*
 * Checks that a birthday keeps its calendar day on the way from the back end through the form and
 * picker and back, whichever time zone the process runs in. A fake server keeps the user in
 * `stored`: each update records the day it was sent in `sentBirthdays`, then stores it as midnight
 * UTC for the next load. The two helpers share `page`, so a save has to follow an opened page.
 */
import React from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { ImageService } from '@/core/service/image/imageService';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { renderPage } from '@/features/home/testing/renderPage';
import { startViewTestbed, type ViewTestbed } from '@/features/home/testing/viewTestbed';
import { waitUntil } from '@/testing/waitUntil';
import { editProfileController } from '../../controller/editProfileController';
import { EditProfileRepository, EditProfileService } from '../../data';
import { EditProfilePage } from '../EditProfilePage';

// The dialog is mocked so that a test can read the options given to `open` and call the change
// handler itself.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
const openPicker = DateTimePickerAndroid.open as jest.Mock;

const USER = { _id: 'u1', fullname: 'Ada Obi', location: '12 Allen Avenue, Ikeja', gender: 'female', token: 'tok-1' };

let bed: ViewTestbed;
/** The user as the back end holds it: a birthday is kept as midnight UTC of the day sent. */
let stored: Record<string, unknown>;
const sentBirthdays: unknown[] = [];

beforeEach(async () => {
  bed = await startViewTestbed();
  // Emptied in place, because the array is a constant shared by the handler, the helpers and the
  // tests.
  sentBirthdays.length = 0;
  stored = { ...USER, birthday: '1994-03-12T00:00:00.000Z' };
  locator.registerSingleton(EditProfileService, EditProfileService.create(new EditProfileRepository(dioConfig())));
  locator.registerSingleton(ImageService, { getBytesFromUrl: async () => [] } as unknown as ImageService);
  bed.server
    .on('PUT /user/update', (req) => {
      const { birthday } = req.json as { birthday?: string };
      sentBirthdays.push(birthday);
      stored = { ...stored, birthday: `${birthday}T00:00:00.000Z` };
      return { body: { success: true, message: 'Profile updated successfully', data: stored } };
    })
    .on('GET /user/me', () => ({ body: { success: true, data: stored } }));
  await bed.signIn(User.fromJson(stored));
  await dashBoardController.read().syncUserLocalDataToState();
});

afterEach(async () => {
  cleanup();
  // Its own deferred drop could land after the next test's page has taken it over.
  editProfileController.invalidate();
  openPicker.mockReset();
  await bed.stop();
});

let page: ReturnType<typeof renderPage> | undefined;

/** Opens the page, waits for the form to fill, and gives the day the field shows. */
async function openPage(): Promise<string> {
  page = renderPage(<EditProfilePage />);
  const shown = () => screen.getByTestId('edit-profile-birthday').props.value as string;
  await waitUntil(() => Boolean(shown()));
  return shown();
}

/** Saves the form as it is and closes the page once the reloaded user is in. */
async function save(): Promise<void> {
  const before = sentBirthdays.length;
  fireEvent.press(screen.getByTestId('edit-profile-page-submit'));
  // The request alone is not enough: it is recorded before its reply is handled, so the controller
  // must also have stopped being busy.
  await waitUntil(() => sentBirthdays.length === before + 1 && !editProfileController.read().state.isBusy);
  await act(async () => page?.unmount());
  page = undefined;
}

it(`runs in the zone of its project (${process.env.TZ})`, () => {
  // Without this check, a zone setting that had no effect would let the tests below pass without
  // testing that zone.
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
});

it('a birthday kept as midnight UTC shows, opens the picker on and goes back as the same day, save after save', async () => {
  expect(await openPage()).toBe('1994-03-12');
  fireEvent.press(screen.getByTestId('edit-profile-birthday-picker'));
  const opened: Date = openPicker.mock.calls[0][0].value;
  // Months count from 0, so 2 is March. The local getters matter: midnight UTC on 12 March is
  // still 19:00 on 11 March at UTC-5.
  expect([opened.getFullYear(), opened.getMonth(), opened.getDate()]).toEqual([1994, 2, 12]);
  await save();

  expect(await openPage()).toBe('1994-03-12');
  await save();

  // Saving twice exposes a drift that adds up, such as one day lost per save.
  expect(sentBirthdays).toEqual(['1994-03-12', '1994-03-12']);
  expect(await openPage()).toBe('1994-03-12');
});

it('a day picked in the dialog is the day sent', async () => {
  await openPage();
  fireEvent.press(screen.getByTestId('edit-profile-birthday-picker'));
  const [{ onValueChange }] = openPicker.mock.calls[0];
  act(() => {
    // Local midnight, the awkward case east of UTC: at UTC+1 this moment is 23:00 on 31 December
    // 1989 in UTC, so a day read in UTC would be wrong.
    onValueChange({}, new Date(1990, 0, 1, 0, 0));
  });
  expect(screen.getByTestId('edit-profile-birthday').props.value).toBe('1990-01-01');
  await save();
  expect(sentBirthdays).toEqual(['1990-01-01']);
  expect(await openPage()).toBe('1990-01-01');
});
