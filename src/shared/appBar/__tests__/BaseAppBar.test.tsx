/*
 * Tests the back button, the app bar and the empty state against a real AppLocale, so the expected
 * labels are the translated texts themselves. Before each test the locator is emptied and refilled
 * with settings, a loaded English locale and a navigation service whose `back` is a mock. Tests
 * for another language switch the locale first and render afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AppLocale } from '@/core/locale/appLocale';
import { AppSettings } from '@/core/locale/appSettings';
import { locator, resetLocator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { BackBtn } from '../../buttons/BackBtn';
import { EmptyState, EmptyStateType, EmptyStateView } from '../../loading/EmptyState';
import { BaseAppBar } from '../BaseAppBar';

let appLocale: AppLocale;
let back: jest.Mock;

// The locale's load is awaited so that its strings are in place before a test renders anything
// that reads them.
beforeEach(async () => {
  resetLocator();
  appLocale = new AppLocale('en');
  locator.registerSingleton(AppSettings, new AppSettings());
  locator.registerSingleton(AppLocale, appLocale);
  await appLocale.load();
  back = jest.fn();
  const navigation = new NavigationService();
  // Replaced on the instance before it is registered, so BackBtn's default action reaches the mock
  // and no real navigation runs.
  navigation.back = back;
  locator.registerSingleton(NavigationService, navigation);
});

afterEach(() => resetLocator());

describe('BackBtn', () => {
  it.each([
    ['en', 'Back'],
    ['ig', 'Rọ'],
    ['ha', 'Baya'],
    ['yo', 'Padà'],
  ])('in "%s" is announced as "%s" and goes back', async (code, label) => {
    await act(() => appLocale.loadIfChanged(code));
    render(<BackBtn />);
    // Finding the button by role and name checks the announced label as well: a wrong translation
    // fails here, before the press.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs its own action instead when given one', () => {
    const onPressed = jest.fn();
    render(<BackBtn onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // A given action replaces the default one entirely; the button does not also go back.
    expect(back).not.toHaveBeenCalled();
  });
});

describe('BaseAppBar', () => {
  it('shows the title and actions, and a back button only when asked', () => {
    const { rerender } = render(<BaseAppBar title="Wallet" titleColor="#FFFFFF" actions={[<Text key="a">Help</Text>]} />);
    expect(screen.getByRole('header')).toHaveTextContent('Wallet');
    expect(screen.getByRole('header')).toHaveStyle({ fontSize: 18, fontWeight: '500', color: '#FFFFFF' });
    expect(screen.getByText('Help')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // This render leaves out `actions`, so the back button is the bar's only control.
    rerender(<BaseAppBar title="Wallet" showBack />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a title view replaces the title text', () => {
    // Both are passed on purpose: `titleView` has to win even when a title is present.
    render(<BaseAppBar title="ignored" titleView={<Text>Custom</Text>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });
});

describe('EmptyStateView', () => {
  // The variation selectors and the joiner are invisible in plain text, so escapes show the exact
  // five code points that form this one emoji. A missing one would make the exact text match fail.
  const detective = '\u{1F575}\uFE0F\u200D\u2642\uFE0F';
  it.each([
    ['en', `${detective} No content here!What can we dive into next?\u{1F604}`],
    ['yo', `${detective} Kò si ohun ní ìkànsí wọn! Kí ló wà ní ilẹ̀ẹ̀ṣẹ̀ tó gbogbo? \u{1F604}`],
    ['ig', `${detective} Agbanwe ọrụ a, gini ka anyị ga-edu aka n'azu? \u{1F604}`],
    ['ha', `${detective} Babu kaya nan! Me zan iya kawo sakon nan? \u{1F604}`],
  ])('without a message shows the "%s" default', async (code, text) => {
    await act(() => appLocale.loadIfChanged(code));
    render(<EmptyStateView />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('animation-empty')).toHaveStyle({ width: 160, height: 160 });
  });

  it('shows a given message, in a column or a scroll view', () => {
    const { rerender } = render(<EmptyState message="No adverts yet" />);
    expect(screen.getByText('No adverts yet')).toBeTruthy();
    expect(screen.getByTestId('empty-state-normal')).toHaveStyle({ flex: 1 });
    // Without a type the plain column is drawn; this type draws under another testID and uses
    // `flexGrow` in place of `flex`.
    rerender(<EmptyState message="No adverts yet" type={EmptyStateType.sliver} />);
    expect(screen.getByTestId('empty-state-sliver')).toHaveStyle({ flexGrow: 1 });
    // The member's string form is its qualified name, not the bare `sliver`.
    expect(String(EmptyStateType.sliver)).toBe('EmptyStateType.sliver');
  });
});
