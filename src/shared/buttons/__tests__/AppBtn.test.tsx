/*
 * Tests the button family through what a user or a screen reader meets: the role, name and
 * disabled state, the styles, and the effects of a press. A counting haptics service is registered
 * in the locator before each test, since `lightImpact` silently does nothing when none is
 * registered. A press therefore runs through the real button and the real helper, and only the
 * last step, the device's tap, is replaced.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { locator, resetLocator } from '@/core/locator/locator';
import { HapticsFeedbackService } from '@/core/service/haptics/hapticsFeedbackService';
import { AppIcon } from '@/core/style/AppIcon';
import { AppIcons } from '@/core/style/appIcons';
import { AppBtn } from '../AppBtn';
import { CircleBtn } from '../CircleBtn';

/**
 * Stands in for the device service; it extends the real class and is registered under that class,
 * which is the key the helper looks up.
 */
class RecordingHaptics extends HapticsFeedbackService {
  impacts = 0;
  override lightImpact(): void {
    this.impacts += 1;
  }
}

let haptics: RecordingHaptics;

// A new recorder for each test starts the count at 0 and drops any method a test has replaced on
// the old one.
beforeEach(() => {
  resetLocator();
  haptics = new RecordingHaptics();
  locator.registerSingleton(HapticsFeedbackService, haptics);
});

describe('AppBtn', () => {
  it('runs the action and then gives one light haptic per press', () => {
    const order: string[] = [];
    // Overridden on this one instance so that the tap lands in the same list as the action, which
    // makes their order visible.
    haptics.lightImpact = () => {
      order.push('haptic');
      haptics.impacts += 1;
    };
    render(<AppBtn.from label="Go Back" onPressed={() => order.push('action')} />);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    // Two presses give two full pairs, so the tap follows its own action and is not held back or
    // merged.
    expect(order).toEqual(['action', 'haptic', 'action', 'haptic']);
  });

  it('without an action a press gives only the haptic', () => {
    render(<AppBtn.from label="Save" />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(haptics.impacts).toBe(1);
  });

  it('a disabled button does nothing and says so to screen readers', () => {
    const onPressed = jest.fn();
    render(<AppBtn.from label="Pay" onPressed={onPressed} disabled />);
    const button = screen.getByRole('button', { name: 'Pay' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    // The count stays at 0 because a disabled press stops before the haptic call, not only before
    // the action.
    expect(haptics.impacts).toBe(0);
    expect(button).toBeDisabled();
  });

  it('dims to 70 % while held and comes back when the finger lifts or the touch is cancelled', () => {
    render(<AppBtn.from label="Hold" onPressed={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Hold' });
    expect(button).toHaveStyle({ opacity: 1 });
    // The press is split into its two halves because a full `press` event would not leave the
    // button in its held state to look at. A cancelled touch also reaches the button as
    // `pressOut`, so that one event covers both endings.
    act(() => fireEvent(button, 'pressIn'));
    expect(button).toHaveStyle({ opacity: 0.7 });
    act(() => fireEvent(button, 'pressOut'));
    expect(button).toHaveStyle({ opacity: 1 });
  });

  // An undefined label falls back to the visible text, while a given one replaces it for screen
  // readers only.
  it.each([
    ['no label given: announced by its text', undefined, 'Submit'],
    ['its own label', 'Send the form', 'Send the form'],
  ])('is one button node with %s', (_case, semanticLabel, name) => {
    render(<AppBtn.from label="Submit" semanticLabel={semanticLabel} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('an empty label hides the button from screen readers', () => {
    // An empty string is not replaced by the visible label, because `??` falls back only on null
    // or undefined. That makes it the way to hide a labelled button.
    render(<AppBtn.from label="Hidden" semanticLabel="" testID="btn" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Queries may be set to skip hidden elements, so this one asks for them explicitly.
    expect(screen.getByTestId('btn', { includeHiddenElements: true }).props.importantForAccessibility).toBe('no-hide-descendants');
  });

  // On the maroon button no tint is passed at all, which leaves the colour to AppIcon; only the
  // white button asks for the primary colour.
  it.each([
    [true, '#780000'],
    [false, undefined],
  ])('an icon button with isSecondary %s tints the icon %s unless told otherwise', (isSecondary, tint) => {
    render(<AppBtn.from label="Copy" icon={AppIcons.copy} isSecondary={isSecondary} />);
    const icon = screen.UNSAFE_getByType(AppIcon);
    expect(icon.props).toMatchObject({ icon: AppIcons.copy, size: 18 });
    expect(icon.props.color).toBe(tint);
  });

  it.each([
    [false, '#780000', '#FFFFFF'],
    [true, '#FFFFFF', '#000000'],
  ])('isSecondary %s: background %s, label %s', (isSecondary, background, textColor) => {
    render(<AppBtn.from label="Go" isSecondary={isSecondary} />);
    // The radius of 8 is the style's `corners.md`, used when no `borderRadius` is given.
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: background, borderRadius: 8 });
    expect(screen.getByText('Go')).toHaveStyle({ color: textColor });
  });
});

describe('CircleBtn and AppBtn.basic', () => {
  it('CircleBtn is a round button of at least 48 × 48', () => {
    render(
      <CircleBtn semanticLabel="Call" onPressed={() => undefined} backgroundColor="#ECEBEB">
        <Text>☎</Text>
      </CircleBtn>,
    );
    expect(screen.getByRole('button', { name: 'Call' })).toHaveStyle({
      minWidth: 48,
      minHeight: 48,
      borderRadius: 9999,
      backgroundColor: '#ECEBEB',
    });
  });

  it('AppBtn.basic is a bare area without padding or background', () => {
    const onPressed = jest.fn();
    render(
      <AppBtn.basic semanticLabel="Open" onPressed={onPressed}>
        <Text>Row</Text>
      </AppBtn.basic>,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    expect(button).toHaveStyle({ padding: 0, backgroundColor: 'transparent' });
    // The press is fired on the inner text and travels up to the button's handler, as a tap on the
    // content would.
    fireEvent.press(screen.getByText('Row'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(haptics.impacts).toBe(1);
  });
});
