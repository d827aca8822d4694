/*
 * Renders toasts, form fields and a native advert card, then reads the font family from the
 * flattened style of the resulting texts. Toast cases compare with the family for an exact weight,
 * while the others only ask whether the family belongs to Inter. The toast queue and overlay are
 * shared between cases, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ToastService } from '@/core/service/toast/toastService';
import { interFamilyForWeight, isInterFamily } from '@/core/style/appFonts';
import { AdWidget, type NativeAd } from '@/platform/ads';
import { AppTextField } from '../inputs/AppTextField';
import { AppForm, useFormController } from '../inputs/form';
import { PinCodeField } from '../inputs/PinCodeField';
import { resetSnackbarOverlay } from '../simpleSnackBar/libary/snackbarOverlay';
import { _SnackBarQueue } from '../simpleSnackBar/libary/getQueue';
import { ToastHost } from '../simpleSnackBar/libary/ToastHost';

function familyOf(text: string): string | undefined {
  // Flattening merges nested style arrays with later entries winning, so this is the family that
  // takes effect; getByText throws unless exactly one element matches.
  return StyleSheet.flatten(screen.getByText(text).props.style)?.fontFamily;
}

beforeEach(() => {
  _SnackBarQueue.resetForTests();
  resetSnackbarOverlay();
});

// Restoring here rather than at the end of the toast test also covers a failed assertion.
afterEach(() => jest.useRealTimers());

describe('texts use the app font', () => {
  it.each([
    ['an error toast', (t: ToastService) => t.showError('Could not save')],
    ['a success toast', (t: ToastService) => t.showSuccess('Saved')],
    ['a hint toast', (t: ToastService) => t.showHint('Please Login again.', 'Login Expired')],
  ])('%s: title in the bold face, message in the regular one', async (_kind, show) => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => show(new ToastService()));
    // Advancing by 0 ms fires timers that are already due, and the async act lets pending promise
    // callbacks settle before the bar is looked up.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // Texts are found in tree order, title first and message second; another Text placed ahead of
    // them would shift both indexes.
    const title = screen.getByTestId('snackbar-bar').findAllByType(Text)[0];
    const message = screen.getByTestId('snackbar-bar').findAllByType(Text)[1];
    expect(StyleSheet.flatten(title.props.style).fontFamily).toBe(interFamilyForWeight('800'));
    expect(StyleSheet.flatten(message.props.style).fontFamily).toBe(interFamilyForWeight('300'));
  });

  it("a field's and a code field's error messages", () => {
    function Fields() {
      const form = useFormController();
      return (
        <AppForm controller={form} autovalidateMode="onUserInteraction">
          <AppTextField testID="name" validator={(v) => (v ? null : 'This field is required')} />
          <PinCodeField validator={(v) => (v && v.length === 6 ? null : 'Otp Code must be 6 digits')} />
        </AppForm>
      );
    }
    render(<Fields />);
    fireEvent.changeText(screen.getByTestId('name'), 'a');
    // 'a' passes the validator and the empty string fails it, so this second change is what brings
    // up the required message.
    fireEvent.changeText(screen.getByTestId('name'), '');
    fireEvent.changeText(screen.getByTestId('pin-code'), '12');
    expect(isInterFamily(familyOf('This field is required'))).toBe(true);
    expect(isInterFamily(familyOf('Otp Code must be 6 digits'))).toBe(true);
    // The typed text too.
    expect(isInterFamily(StyleSheet.flatten(screen.getByTestId('name').props.style).fontFamily)).toBe(true);
  });

  it('the native-advert card', () => {
    // The content is filled in from the start, so the card has texts to show although `load` does
    // nothing.
    const ad = {
      id: 'a',
      adUnitId: '',
      factoryId: 'f',
      disposed: false,
      content: { headline: 'Sell faster', body: 'Clear photos sell.', callToAction: 'Learn more', advertiser: 'Shop', isTestAd: true },
      load: async () => undefined,
      dispose: async () => undefined,
    } satisfies NativeAd;
    render(<AdWidget ad={ad} />);
    for (const text of ['Test Ad', 'Shop', 'Sell faster', 'Clear photos sell.', 'Learn more']) {
      // Pairing each text with its result makes a failure name the text that lost the font, where
      // a bare boolean would not.
      expect([text, isInterFamily(familyOf(text))]).toEqual([text, true]);
    }
  });
});
