/*
 * Exercises the shared input components through what they render and report: text, props, roles
 * and callbacks. Each case renders its own tree, fires edits or presses, and then checks the
 * screen or a mock. The drop-down cases also render an `OverlayHost`, where the sheet appears, and
 * the overlay store behind it is emptied before each test because it is shared by all of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays, hasOverlay } from '@/core/overlay/overlayStore';
import { MoneyFormatter } from '@/core/service/money/moneyFormatter';
import { AppTextField } from '../AppTextField';
import { CustomDropDown } from '../CustomDropDown';
import { DropDownCategoryItem } from '../dropDownCategoryItem';
import { AppForm, useFormController, type FieldValidator } from '../form';
import { PinCodeField } from '../PinCodeField';
import { SearchTextField } from '../SearchTextField';
import { useTextEditingController } from '../textEditingController';

/**
 * Emptiness is checked before length, so a blank value gets the first message and "12" gets the
 * second.
 */
const validatePin: FieldValidator = (v) => (!v || v.trim() === '' ? 'Must not be empty' : v.length !== 6 ? 'Otp Code must be 6 digits' : null);

// The store lives outside the rendered trees, so a sheet left open by one test would otherwise
// still count as open in the next.
beforeEach(() => act(() => clearOverlays()));

describe('PinCodeField', () => {
  it('fills the six cells with masks as digits come and reports the finished code', () => {
    const onCompleted = jest.fn();
    const onChanged = jest.fn();
    render(<PinCodeField onChanged={onChanged} onCompleted={onCompleted} validator={validatePin} />);
    const input = screen.getByTestId('pin-code');

    // No form surrounds the field, yet the message is expected at once, because the field
    // validates on user edits by default.
    fireEvent.changeText(input, '12');
    // With the default `revealMs` of 0 a typed digit is masked straight away.
    expect(screen.getByTestId('pin-code-cell-0')).toHaveTextContent('◉');
    expect(screen.getByTestId('pin-code-cell-1')).toHaveTextContent('◉');
    expect(screen.getByTestId('pin-code-cell-2')).toHaveTextContent('');
    expect(screen.getByText('Otp Code must be 6 digits')).toBeTruthy();
    expect(onCompleted).not.toHaveBeenCalled();

    // The whole code arrives in one edit, as autofill would deliver it; completion depends on the
    // resulting length, not on the number of edits.
    fireEvent.changeText(input, '123456');
    for (let i = 0; i < 6; i++) expect(screen.getByTestId(`pin-code-cell-${i}`)).toHaveTextContent('◉');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(screen.queryByText('Otp Code must be 6 digits')).toBeNull();
  });

  it('a pasted code keeps its digits only, six at most', () => {
    const onCompleted = jest.fn();
    render(<PinCodeField onCompleted={onCompleted} obscureText={false} />);
    // Stripping leaves "98765432", and the limit cuts it to "987654", so the last cell shows 4.
    fireEvent.changeText(screen.getByTestId('pin-code'), ' 98-76 54 32');
    expect(onCompleted).toHaveBeenCalledWith('987654');
    expect(screen.getByTestId('pin-code-cell-5')).toHaveTextContent('4');
  });
});

describe('AppTextField', () => {
  // 254 and 256 are the defaults in `fieldLimits`. A field's own `maxLength` is expected to win,
  // and a multi-line field to have no bound.
  it.each([
    ['an e-mail field', { keyboardType: 'email-address' as const }, 254],
    ['a single-line field', {}, 256],
    ['a field with its own bound', { maxLength: 11 }, 11],
    ['a multi-line field', { maxLines: 5 }, undefined],
  ])('%s is bounded to %s characters', (_name, props, bound) => {
    render(<AppTextField hint="Field" testID="field" {...props} />);
    expect(screen.getByTestId('field').props.maxLength).toBe(bound);
  });

  it('a password starts hidden with the open eye; a tap shows it with the crossed eye', () => {
    render(<AppTextField hint="Enter Password" isPassword testID="password" />);
    const input = screen.getByTestId('password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('material-icon-visibility')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // Queried again so that the props come from the tree as it is after the press.
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('material-icon-visibility_off')).toBeTruthy();
  });

  it('runs its formatters on every edit and keeps the result in the controller', () => {
    // Lets the test read the controller from outside the component; each render of `Amount`
    // replaces this placeholder with a reader of the real one.
    let read: () => string = () => '';
    function Amount() {
      const controller = useTextEditingController();
      read = () => controller.text;
      return <AppTextField hint="Enter Amount" controller={controller} inputFormatters={[new MoneyFormatter()]} testID="amount" />;
    }
    render(<Amount />);
    fireEvent.changeText(screen.getByTestId('amount'), '1234567');
    // The shown value and the controller's text are checked separately, since both must hold the
    // formatted result.
    expect(screen.getByTestId('amount').props.value).toBe('1,234,567');
    expect(read()).toBe('1,234,567');
    // A refused edit (a letter) leaves the previous text.
    fireEvent.changeText(screen.getByTestId('amount'), '1,234,567x');
    // The edit is refused as a whole rather than stripped of its letter, which here gives the same
    // text as before.
    expect(screen.getByTestId('amount').props.value).toBe('1,234,567');
  });

  it('the surrounding form validates its fields and shows their messages', () => {
    // Collects what each `validate()` call returns, in the order of the presses.
    const results: boolean[] = [];
    function Form() {
      const form = useFormController();
      return (
        <AppForm controller={form}>
          <AppTextField hint="Title" validator={(v) => (v?.trim() ? null : 'Title must not be empty')} testID="title" />
          <Pressable accessibilityRole="button" accessibilityLabel="Submit" onPress={() => results.push(form.validate())}>
            <Text>Submit</Text>
          </Pressable>
        </AppForm>
      );
    }
    render(<Form />);
    // The form's default mode is "disabled", so an untouched empty field shows no message before
    // the first submit.
    expect(screen.queryByText('Title must not be empty')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Title must not be empty')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('title'), 'Toyota Camry 2015');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The first press fails on the empty title and the second passes after the edit.
    expect(results).toEqual([false, true]);
    expect(screen.queryByText('Title must not be empty')).toBeNull();
  });
});

describe('SearchTextField', () => {
  it('reports each change while it edits', () => {
    const onChanged = jest.fn();
    render(<SearchTextField hint="Search" onChanged={onChanged} testID="search" />);
    fireEvent.changeText(screen.getByTestId('search'), 'toyota');
    expect(onChanged).toHaveBeenCalledWith('toyota');
  });

  it('with onTap it is a button that does not edit', () => {
    const onTap = jest.fn();
    render(<SearchTextField hint="Search" onTap={onTap} testID="search" />);
    // The input stays in the tree in button mode but is not editable; the press below goes to the
    // wrapper, which carries the "search" role.
    expect(screen.getByTestId('search').props.editable).toBe(false);
    fireEvent.press(screen.getByRole('search', { name: 'Search' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CustomDropDown', () => {
  // The last two items share an id on purpose, to show which of them a choice hands back.
  const items = [
    new DropDownCategoryItem('bvn', 'BVN', 'Bank Verification Number'),
    new DropDownCategoryItem('nin', 'NIN', 'National Identity Number'),
    new DropDownCategoryItem('nin', 'NIN again'),
  ];

  it('opens its list in a sheet and hands back the first item with the chosen id', async () => {
    const onChanged = jest.fn();
    render(
      <>
        <CustomDropDown hint="Select ID type" items={items} onChanged={onChanged} testID="kyc-type" />
        <OverlayHost />
      </>,
    );
    expect(screen.getByTestId('kyc-type')).toHaveTextContent('Select ID type');
    fireEvent.press(screen.getByTestId('kyc-type'));
    // Taps the third row, although the second item is the one expected back.
    fireEvent.press(screen.getByRole('menuitem', { name: 'NIN again' }));
    // The choice reaches `onChanged` through a promise, so pending callbacks must run before the
    // checks.
    await act(async () => undefined);
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Compares identity: the caller must get the very object from its list, not a copy.
    expect(onChanged.mock.calls[0][0]).toBe(items[1]);
    expect(hasOverlay()).toBe(false);
  });

  // "nin" matches two items and shows the first one's label; "gone" matches none, so the hint
  // appears.
  it.each([
    ['nin', 'NIN'],
    ['gone', 'Select ID type'],
  ])('with %s selected it shows "%s"', (selected, shown) => {
    render(<CustomDropDown hint="Select ID type" items={items} selected={selected} onChanged={() => undefined} testID="dd" />);
    expect(screen.getByTestId('dd')).toHaveTextContent(shown);
  });

  // Null and an empty array must behave alike: the field is disabled and a press opens no sheet.
  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('with %s there is nothing to pick and it does not open', (_case, none) => {
    render(
      <View>
        <CustomDropDown hint="Bank" items={none} onChanged={() => undefined} testID="dd" />
        <OverlayHost />
      </View>,
    );
    expect(screen.getByTestId('dd')).toBeDisabled();
    fireEvent.press(screen.getByTestId('dd'));
    expect(hasOverlay()).toBe(false);
  });

  it('writes an item as "DropDownCategoryItem(id == … and value = …)"', () => {
    // The item's third argument, its payload, does not appear in the string.
    expect(String(items[0])).toBe('DropDownCategoryItem(id == bvn and value = BVN)');
  });
});
