/*
 * Checks date picking at three levels: the functions that work out a picker's start and limits,
 * the Android dialog opened from them, and the wheel sheet rendered by itself. The native module
 * is mocked, so its `open` only records its arguments and the tests call the recorded callbacks by
 * hand. The show functions read the clock themselves, so their tests freeze it, while the rule
 * tests pass the time in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { DatePickerSheet } from '../DatePickerSheet';
import { DATE_OF_BIRTH_MIN, DATE_PICKER_MAX, DATE_PICKER_MIN, latestDateOfBirth } from '../datePickerRules';
import { dateOfBirthRequest, dateTimePickRequest, showDateOfBirthPicker, showDateTimePick } from '../dateTimePicker';

// Jest hoists this call above the imports, so the picker code receives the mock as well.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
const open = DateTimePickerAndroid.open as jest.Mock;

// Resetting the mock keeps `open.mock.calls[0]` the current test's own first call, and real timers
// undo the frozen clock.
afterEach(() => {
  jest.useRealTimers();
  open.mockReset();
});

describe('date picker rules', () => {
  // From 1 March 2023 to 1 March 2024 is 366 days because of 29 February 2024, so going back 365
  // lands on 2 March 2023.
  it('the latest birthday is 365 days of 86,400 s earlier, across a 29 February', () => {
    const now = new Date(2024, 2, 1, 10, 30);
    const latest = latestDateOfBirth(now);
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([2023, 2, 2]);
    expect(now.getTime() - latest.getTime()).toBe(365 * 86_400_000);
  });

  // The last column only completes the test's title; the expected date is worked out in the body.
  it.each([
    ['no stored birthday', null, 'the latest allowed day'],
    ['a birthday after the latest allowed day', new Date(2024, 1, 20), 'the latest allowed day'],
    ['an unreadable birthday', new Date('not a date'), 'the latest allowed day'],
    ['a valid birthday', new Date(1990, 4, 17), 'that birthday'],
  ])('with %s the birthday picker opens at %s', (_case, initial, _expected) => {
    const now = new Date(2024, 2, 1);
    const request = dateOfBirthRequest(now, initial, () => undefined);
    // An unreadable Date is still a truthy object, so its NaN time has to be tested separately. 20
    // February 2024 is readable but later than 2 March 2023, so the limit replaces it.
    const expected = initial && !Number.isNaN(initial.getTime()) && initial < latestDateOfBirth(now) ? initial : latestDateOfBirth(now);
    expect(request.initial.getTime()).toBe(expected.getTime());
    expect(request.maximum.getTime()).toBe(latestDateOfBirth(now).getTime());
    expect(request.minimum).toEqual(DATE_OF_BIRTH_MIN);
  });

  it('the delivery-date picker opens today within 1970 to 2049', () => {
    // The afternoon time shows that the start is cut to midnight.
    const request = dateTimePickRequest(new Date(2025, 6, 4, 15, 0), () => undefined);
    expect(request.initial).toEqual(new Date(2025, 6, 4));
    expect(request.minimum).toEqual(DATE_PICKER_MIN);
    expect(request.maximum).toEqual(DATE_PICKER_MAX);
  });
});

describe('Android date dialog', () => {
  it('opens the wheel dialog with the limits and passes on a confirmed day only', () => {
    // Freezing the time makes the maximum, which keeps the 9:00 of now, exactly comparable.
    jest.useFakeTimers({ now: new Date(2024, 2, 1, 9, 0) });
    const onConfirm = jest.fn();
    showDateOfBirthPicker({ onConfirm });
    const args = open.mock.calls[0][0];
    expect(args).toMatchObject({ mode: 'date', display: 'spinner' });
    expect(args.maximumDate).toEqual(latestDateOfBirth(new Date(2024, 2, 1, 9, 0)));

    args.onDismiss();
    expect(onConfirm).not.toHaveBeenCalled();
    // The dialog's value carries 9:00, yet the caller is expected to get midnight of that day.
    args.onValueChange({}, new Date(1999, 11, 24, 9, 0));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1999, 11, 24));
  });

  it('the delivery-date dialog starts at today', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 5, 12, 0) });
    showDateTimePick(() => undefined);
    expect(open.mock.calls[0][0].value).toEqual(new Date(2025, 0, 5));
  });
});

describe('DatePickerSheet (browsers)', () => {
  it('confirms the year, month and day picked', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerSheet
        initial={new Date(2000, 0, 31)}
        minimum={DATE_PICKER_MIN}
        maximum={DATE_PICKER_MAX}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // Only the year changes here, giving 31 January 2001; the day is shortened at the next press.
    fireEvent.press(screen.getByRole('button', { name: 'Year 2001' }));
    // 31 January becomes the last day of February when the month changes.
    fireEvent.press(screen.getByRole('button', { name: 'Month February' }));
    // Lets pending React work finish before Done reads the date.
    act(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2001, 1, 28));
  });

  it('a wheel let go with a row in its middle selects that row; a disabled row is not taken', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerSheet
        initial={new Date(2023, 0, 15)}
        minimum={DATE_OF_BIRTH_MIN}
        maximum={new Date(2023, 2, 2, 9, 0)}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // The extra 7 stands for a wheel that stops slightly off a row: row 1 gives offset 47, and 47
    // / 40 rounds back to 1.
    const settle = (wheel: string, row: number) =>
      fireEvent(screen.getByTestId(`date-wheel-${wheel}`), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: row * 40 + 7 } } });
    // Rows count from 0, so month row 1 is February and day row 19 is the 20th.
    settle('Month', 1);
    settle('Day', 19);
    // April is after the latest allowed day.
    settle('Month', 3);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 1, 20));
  });

  it('does not offer days after the latest allowed one', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerSheet
        initial={new Date(2023, 2, 2)}
        minimum={DATE_OF_BIRTH_MIN}
        maximum={new Date(2023, 2, 2, 9, 0)}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />,
    );
    // 3 March at midnight is past the maximum of 2 March 9:00, while 2 March at midnight is still
    // within it.
    expect(screen.getByRole('button', { name: 'Day 3' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Day 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 2, 1));
  });
});
