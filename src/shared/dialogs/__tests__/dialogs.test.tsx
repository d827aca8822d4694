/*
 * Runs the app's dialogs inside a rendered OverlayHost and closes them, or tries to, by button,
 * barrier or back. Overlays are kept in a store outside the component tree, so showing and popping
 * them is wrapped in `act` to let the host redraw. A dialog's promise stays pending while it is
 * open, so tests that check the result store it first and await it after closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays, hasOverlay, popOverlay } from '@/core/overlay/overlayStore';
import { AppAlertDialog, showAppDialog, showConfirmDialog, showFullScreenDailog } from '../appDialog';
import { showImageDialog } from '../cicularPhotoView';

// Removes what an earlier test left open, such as the dialog that can't be dismissed.
beforeEach(() => act(() => clearOverlays()));

describe('dialogs', () => {
  it.each([
    ['Yes', true],
    ['No', false],
  ])('a confirmation answered "%s" settles with %s', async (answer, expected) => {
    render(<OverlayHost />);
    let result!: Promise<boolean>;
    act(() => {
      result = showConfirmDialog({ title: 'Log Out', message: 'Are you sure you want logout?' });
    });
    expect(screen.getByText('Log Out')).toBeTruthy();
    expect(screen.getByText('Are you sure you want logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await expect(result).resolves.toBe(expected);
    expect(hasOverlay()).toBe(false);
  });

  it('a confirmation dismissed with back counts as no', async () => {
    render(<OverlayHost />);
    let result!: Promise<boolean>;
    act(() => {
      result = showConfirmDialog({ message: 'Delete?' });
    });
    act(() => {
      // Popping the overlay gives no answer, so the dialog settles with undefined, which the
      // confirmation turns into false.
      popOverlay();
    });
    await expect(result).resolves.toBe(false);
  });

  it('an action may leave the dialog open; it closes only when told to', async () => {
    const logOut = jest.fn();
    render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      // Only No is wired to `close`; Yes calls just `logOut`, so pressing it must leave the dialog
      // up.
      result = showAppDialog((close) => (
        <AppAlertDialog
          title="Log Out"
          content="Are you sure you want logout?"
          actions={[
            { label: 'No', onPress: () => close() },
            { label: 'Yes', onPress: logOut },
          ]}
        />
      ));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Log Out')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a dialog that may not be dismissed ignores the barrier', () => {
    render(<OverlayHost />);
    act(() => {
      void showAppDialog(<Text>Wait</Text>, { dismissible: false });
    });
    // With `dismissible` false the barrier has no press handler, so the press changes nothing.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('Wait')).toBeTruthy();
  });

  it('a full-screen dialog has no barrier and closes with back', async () => {
    render(<OverlayHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = showFullScreenDailog(<Text>Selfie</Text>);
    });
    // Hidden elements are included so that null means the barrier is absent, not merely hidden
    // from accessibility.
    expect(screen.queryByTestId('dialog-barrier', { includeHiddenElements: true })).toBeNull();
    act(() => {
      popOverlay();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Selfie')).toBeNull();
  });

  it('the enlarged profile photo is a 300 × 300 circle that a tap outside closes', () => {
    render(<OverlayHost />);
    act(() => {
      void showImageDialog('https://photos.test.invalid/me.png');
    });
    // A radius of 500 is more than half the side of 300, so the box is drawn as a full circle.
    expect(screen.getByTestId('circular-photo')).toHaveStyle({ width: 300, height: 300, borderRadius: 500, overflow: 'hidden' });
    // The source may be one object or a list; wrapping and flattening handles both.
    expect([screen.getByTestId('circular-photo-image-picture').props.source].flat()).toContainEqual({
      uri: 'https://photos.test.invalid/me.png',
    });
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('circular-photo')).toBeNull();
  });
});
