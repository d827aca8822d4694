/*
 * Checks the two account badges: what each shows or hides, and what a tap does. The tooltip case
 * runs on fake time, and the contact page case swaps in a navigation service whose method is a
 * mock. Both are undone after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { locator, resetLocator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { SuspendedWidget } from '../SuspendedWidget';
import { TOOLTIP_MS, VERIFIED_TOOLTIP, Verification } from '../Verification';

// Without the reset, a navigation service registered by one test would still be there for the case
// that needs none.
afterEach(() => {
  resetLocator();
  jest.useRealTimers();
});

describe('Verification', () => {
  it('shows nothing for an unverified user', () => {
    render(<Verification isVerified={false} />);
    // The name must match the badge's semanticLabel letter for letter, or this null check would
    // pass without testing anything.
    expect(screen.queryByRole('button', { name: 'verfication' })).toBeNull();
  });

  it('a tap does nothing but show the tooltip for a moment', () => {
    // Installed before the tap, so that the tooltip's timeout is created on the fake clock.
    jest.useFakeTimers();
    render(<Verification isVerified />);
    expect(screen.queryByText(VERIFIED_TOOLTIP)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'verfication' }));
    expect(screen.getByText(VERIFIED_TOOLTIP)).toBeTruthy();
    // The timer callback sets React state, hence act.
    act(() => jest.advanceTimersByTime(TOOLTIP_MS));
    expect(screen.queryByText(VERIFIED_TOOLTIP)).toBeNull();
  });
});

describe('SuspendedWidget', () => {
  it('shows nothing for an active account', () => {
    render(<SuspendedWidget isActive />);
    expect(screen.queryByText('● Suspended')).toBeNull();
  });

  it('a suspended account shows the red label, which opens the contact page', () => {
    const to = jest.fn(() => Promise.resolve(undefined));
    const navigation = new NavigationService();
    navigation.to = to;
    locator.registerSingleton(NavigationService, navigation);
    render(<SuspendedWidget isActive={false} />);
    expect(screen.getByText('● Suspended')).toHaveStyle({ color: '#FF0000' });
    fireEvent.press(screen.getByRole('button', { name: 'Suspended' }));
    expect(to).toHaveBeenCalledWith('/ContactUs');
  });

  it('before the navigator exists a tap is harmless', () => {
    // Nothing registers NavigationService in this case.
    render(<SuspendedWidget isActive={false} />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Suspended' }))).not.toThrow();
  });
});
