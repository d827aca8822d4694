/*
 * Drives bottom sheets through a rendered OverlayHost, which draws what showAppBottomSheet pushes
 * on the overlay stack, while the returned promise tells how the sheet ended. Opening and popping
 * happen outside React, so they are wrapped in act to let the host re-render before the screen is
 * queried. The cases cover closing with a value, dismissal, a sheet that refuses it, stacking
 * order and the service fee sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { resetLocator } from '@/core/locator/locator';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays, hasOverlay, popOverlay } from '@/core/overlay/overlayStore';
import { NavigationService } from '@/core/routes/navigationService';
import { useOverlayClose } from '../../dialogs/overlayContext';
import { BottomSheetSkeleton } from '../BottomSheetSkeleton';
import { showAppBottomSheet } from '../dailogSheet';
import { SERVICE_FEE_TEXT, SERVICE_FEE_TITLE, ServiceCharge } from '../ServiceCharge';

function Chooser() {
  // Takes the closing function from the context around the sheet; the dismissal cases below use
  // the builder argument instead.
  const close = useOverlayClose<string>();
  return (
    <BottomSheetSkeleton>
      <Pressable accessibilityRole="button" accessibilityLabel="Pick blue" onPress={() => close('blue')}>
        <Text>Blue</Text>
      </Pressable>
    </BottomSheetSkeleton>
  );
}

beforeEach(() => {
  // The locator and the overlay stack live outside the rendered tree, so without this a sheet left
  // open by one case could show up in the next.
  resetLocator();
  act(() => clearOverlays());
});

describe('showAppBottomSheet', () => {
  it('shows its content over the barrier and settles with the value it is closed with', async () => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      result = showAppBottomSheet<string>(<Chooser />);
    });
    // The panel is marked modal, which hides its sibling, the barrier, from queries by default;
    // includeHiddenElements is needed to find it.
    expect(screen.getByTestId('sheet-barrier', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.7)' });
    fireEvent.press(screen.getByRole('button', { name: 'Pick blue' }));
    await expect(result).resolves.toBe('blue');
    expect(hasOverlay()).toBe(false);
    expect(screen.queryByText('Blue')).toBeNull();
  });

  it.each([
    ['the back button', () => popOverlay()],
    ['the navigation service going back', () => new NavigationService().back()],
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }))],
  ])('is dismissed by %s and then settles with nothing', async (_how, dismiss) => {
    render(<OverlayHost />);
    let result!: Promise<string | undefined>;
    act(() => {
      // Nothing presses this text, so close('x') does not run and the undefined result comes from
      // the dismissal itself.
      result = showAppBottomSheet<string>((close) => <Text onPress={() => close('x')}>Sheet</Text>);
    });
    expect(screen.getByText('Sheet')).toBeTruthy();
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Sheet')).toBeNull();
  });

  it('a sheet that may not be dismissed stays on back and on barrier taps', () => {
    render(<OverlayHost />);
    act(() => {
      void showAppBottomSheet(<Text>Required</Text>, { dismissible: false });
    });
    // Back and the barrier are blocked separately: back by the dismissible option given to the
    // overlay stack, the barrier by having no onPress.
    act(() => {
      popOverlay();
      fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true }));
    });
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('closes the top sheet first when two are open', async () => {
    render(<OverlayHost />);
    let first!: Promise<unknown>;
    act(() => {
      first = showAppBottomSheet(<Text>First</Text>);
      void showAppBottomSheet(<Text>Second</Text>);
    });
    act(() => {
      popOverlay();
    });
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeTruthy();
    act(() => {
      popOverlay();
    });
    await expect(first).resolves.toBeUndefined();
  });
});

describe('ServiceCharge', () => {
  it('explains the fee and calls onClose from "Go Back"', () => {
    const onClose = jest.fn();
    render(<OverlayHost />);
    act(() => {
      void ServiceCharge.show(onClose);
    });
    expect(screen.getByText(SERVICE_FEE_TITLE)).toBeTruthy();
    expect(screen.getByText(SERVICE_FEE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('draggable-dash')).toHaveStyle({ width: 80, height: 5, borderRadius: 10 });
    // onClose is a mock that closes nothing, so the test checks the call and not that the sheet
    // goes away.
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
