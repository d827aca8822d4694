/*
 * Tests the update page inside a real overlay host, first opened directly through
 * `showUpdateDialog`, then through `checkForAppUpdate` and a server reply. An optional update can
 * be dismissed, a forced one cannot. Overlays and the dialog's own state outlive a test, so both
 * are cleared after each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { locator } from '@/core/locator/locator';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays, hasOverlay, popOverlay } from '@/core/overlay/overlayStore';
import { NavigationService } from '@/core/routes/navigationService';
import { loggerTesting } from '@/core/utils/logger';
import { waitUntil } from '@/testing/waitUntil';
import { startHttpTestbed, type HttpTestbed } from '@/testing/httpTestbed';
import { AppUpdateNetworkService } from '../appUpdateNetworkService';
import { AppUpdateRepository } from '../appUpdateRepository';
import { checkForAppUpdate, resetUpdateDialogForTests, showUpdateDialog } from '../view/showForceUpdate';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

beforeAll(() => loggerTesting.setEnabled(false));
afterAll(() => loggerTesting.setEnabled(undefined));

afterEach(() => {
  // Wrapped in `act` because a host that is still mounted re-renders when its overlays go.
  act(() => clearOverlays());
  resetUpdateDialogForTests();
});

/** Shows the update page and waits for it: its code loads on first use. */
async function open(forced: boolean) {
  render(<OverlayHost />);
  let closed = false;
  act(() => {
    // Not awaited, since the promise settles only when the page closes; `closed` records that
    // moment.
    void showUpdateDialog(forced, '2.1.0').then(() => {
      closed = true;
    });
  });
  await waitUntil(() => screen.queryByTestId('force-update-screen') !== null);
  // Returns a function because `closed` changes later; a plain boolean would stay false.
  return () => closed;
}

describe('the update page', () => {
  it('offers an optional update with a close icon and "Igonre"', async () => {
    const closed = await open(false);
    expect(screen.getByText('New version! (v2.1.0) ')).toBeTruthy();
    expect(screen.getByText('Update to the latest version')).toBeTruthy();
    fireEvent.press(screen.getByTestId('force-update-ignore'));
    // Lets the dialog's promise run its `then` before `closed` is read.
    await act(async () => undefined);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('force-update-screen')).toBeNull();
  });

  it.each([
    ['its close icon', () => fireEvent.press(screen.getByTestId('force-update-close'))],
    ['back', () => void popOverlay()],
  ])('closes an optional update with %s', async (_, close) => {
    await open(false);
    act(close);
    expect(hasOverlay()).toBe(false);
  });

  it('gives a forced update no way to close and blocks back', async () => {
    await open(true);
    expect(screen.queryByTestId('force-update-close')).toBeNull();
    expect(screen.queryByText('Igonre')).toBeNull();
    // Tries both ways back, the overlay store directly and the navigation service; neither may
    // remove the page.
    act(() => {
      popOverlay();
      new NavigationService().back();
    });
    expect(screen.getByTestId('force-update-screen')).toBeTruthy();
    expect(hasOverlay()).toBe(true);
  });

  it('opens the store listing from "Update Now"', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId('force-update-now'));
    await act(async () => undefined);
    // Either form of store address passes, the market scheme or the web page.
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringMatching(/^(market:\/\/|https:\/\/play\.google\.com\/)/));
  });

  it('is shown once even when asked twice', async () => {
    await open(false);
    act(() => void showUpdateDialog(false, '2.1.0'));
    // Fails on a second page as well as on none.
    expect(screen.getAllByTestId('force-update-screen')).toHaveLength(1);
  });
});

describe('checkForAppUpdate', () => {
  let bed: HttpTestbed;

  beforeEach(async () => {
    bed = await startHttpTestbed();
    locator.registerSingleton(AppUpdateNetworkService, AppUpdateNetworkService.create(new AppUpdateRepository(bed.client)));
    // The forced 1.3.0 counts as an update only while the testbed's installed version is older.
    bed.server.on('GET /version/latest', {
      status: 200,
      body: { success: true, data: { platform: 'android', latestVersion: '1.3.0', forceUpdate: true } },
    });
  });

  afterEach(() => bed.stop());

  it('shows the forced update when the installed version is older', async () => {
    render(<OverlayHost />);
    // The check stays pending while its page is open.
    act(() => void checkForAppUpdate());
    await waitUntil(() => expect(screen.getByText('New version! (v1.3.0) ')).toBeTruthy());
    expect(screen.queryByTestId('force-update-close')).toBeNull();
  });

  it('shows nothing once the asking page is gone', async () => {
    render(<OverlayHost />);
    // The server still offers a forced update, so only the callback's false keeps the page away.
    // Awaiting is possible here because no page opens to hold the check.
    await act(() => checkForAppUpdate(() => false));
    expect(hasOverlay()).toBe(false);
  });
});
