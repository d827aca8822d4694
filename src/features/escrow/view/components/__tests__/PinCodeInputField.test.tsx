/*
 * Checks the delivery-code field from the outside: how digits are masked over time, how cells are
 * coloured and when the finished code is handed over. Fake timers let the tests stop one
 * millisecond before a deadline and then step onto it, which pins the 500 ms reveal and the 300 ms
 * completion delay exactly.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Validator } from '@/core/utils/validator';
import { PinCodeInputField } from '../PinCodeInputField';

/**
 * Written out again instead of imported, so a changed colour in the component fails the test.
 */
const BORDER = 'rgba(0, 0, 0, 0.4)';
const TINT = 'rgba(120, 0, 0, 0.2)';

function renderField() {
  const onCompleted = jest.fn();
  const onChanged = jest.fn();
  render(<PinCodeInputField onCompleted={onCompleted} onChanged={onChanged} validator={Validator.validatePin} testID="code" />);
  // Replaces the field's whole text, as a native change event does, so each call passes everything
  // typed so far.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('code'), text);
  const cell = (i: number) => screen.getByTestId(`code-cell-${i}`);
  return { onCompleted, onChanged, type, cell };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still pending while the fake clock is in place, inside `act` because those timers
  // may update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows each typed digit for 500 ms, then masks it; the next digit masks the one before at once', () => {
  const { type, cell } = renderField();
  type('4');
  expect(cell(0)).toHaveTextContent('4');
  act(() => jest.advanceTimersByTime(499));
  expect(cell(0)).toHaveTextContent('4');
  act(() => jest.advanceTimersByTime(1));
  expect(cell(0)).toHaveTextContent('◉');

  type('47');
  act(() => jest.advanceTimersByTime(300));
  // Only 300 of the 7's 500 ms have passed, so its mask below comes from the new digit, not from
  // its own timer.
  type('470');
  expect(cell(0)).toHaveTextContent('◉');
  expect(cell(1)).toHaveTextContent('◉');
  expect(cell(2)).toHaveTextContent('0');
  // The newest digit has its own full half second.
  act(() => jest.advanceTimersByTime(499));
  expect(cell(2)).toHaveTextContent('0');
  act(() => jest.advanceTimersByTime(1));
  expect(cell(2)).toHaveTextContent('◉');

  // Deleting the 0 makes the 7 the last digit again, but it must stay masked.
  type('47');
  expect(cell(1)).toHaveTextContent('◉');
});

it('black borders in every state, red while the field shows an error; only filled cells are tinted', () => {
  const { type, cell } = renderField();
  expect(cell(0)).toHaveStyle({ borderColor: BORDER, backgroundColor: 'transparent' });
  fireEvent(screen.getByTestId('code'), 'focus');
  expect(cell(0)).toHaveStyle({ borderColor: BORDER, backgroundColor: 'transparent' });

  // Two digits are too few for the validator, and the error must redden all six cells, the empty
  // ones included.
  type('12');
  expect(screen.getByText('Otp Code must be 6 digits')).toBeTruthy();
  for (let i = 0; i < 6; i++) expect(cell(i)).toHaveStyle({ borderColor: '#FF0000' });
  expect(cell(1)).toHaveStyle({ backgroundColor: TINT });
  expect(cell(2)).toHaveStyle({ backgroundColor: 'transparent' });

  type('123456');
  expect(screen.queryByText('Otp Code must be 6 digits')).toBeNull();
  expect(cell(5)).toHaveStyle({ borderColor: BORDER });
  expect(cell(0)).toHaveStyle({ backgroundColor: TINT });
});

it('hands over the six digits 300 ms after the sixth, never more than six', () => {
  const { type, onCompleted, onChanged } = renderField();
  // The seventh digit is cut before either callback sees it.
  type('1234567');
  expect(onChanged).toHaveBeenLastCalledWith('123456');
  act(() => jest.advanceTimersByTime(299));
  expect(onCompleted).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onCompleted).toHaveBeenCalledWith('123456');
});
