/*
 * Exercises the deal views through rendered components and their shared controllers: the progress
 * steps, the seller check, the detail card, and the id and code rows. Before a test runs, a
 * signed-in testbed starts, the escrow repository and service go into the locator, and the
 * controller state is dropped before `strip` is taken from it. Assertions read either the rendered
 * `children` of a test id, the state held by `strip`, or the toasts gathered by `bed`. Teardown
 * invalidates the controllers first and stops the testbed last.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as WebBrowser from 'expo-web-browser';
import { User } from '@/core/data/user';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { escrowController } from '../../controller/escrowController';
import { EscrowNetworkService } from '../../data/escrowNetworkService';
import { EscrowRepository } from '../../data/escrowRepository';
import { getProgressItem } from '../../controller/escrowUiState';
import { EscrowData } from '../../model/escrowData';
import { EscrowDetailCard } from '../components/EscrowDetailCard';
import { EscrowPageDetails } from '../components/EscrowPageDetails';
import { ProgressDetails } from '../components/ProgressDetails';
import { EscrowUtils } from '../escrowUtils';

let bed: SignedInTestbed;

beforeEach(async () => {
  bed = await startSignedInTestbed();
  // The repository must be registered first, because the next line fetches it from the locator to
  // build the service.
  locator.registerSingleton(EscrowRepository, new EscrowRepository(dioConfig()));
  locator.registerSingleton(EscrowNetworkService, EscrowNetworkService.create(locator.get(EscrowRepository)));
  // State from an earlier test is dropped before the 'strip' entry is taken, so the first test's
  // "empty before load" check starts from nothing.
  escrowController.invalidate();
  strip = escrowController.of('strip');
});

afterEach(async () => {
  strip.invalidate();
  escrowController.invalidate();
  await bed.stop();
});

/**
 * Declared below the hooks that assign it. That works because the hook callbacks run only after
 * the whole module has been evaluated.
 */
let strip: ReturnType<typeof escrowController.of>;
/**
 * Titles of the finished steps in display order, so a test can compare both which steps are done
 * and their sequence.
 */
const reached = () => getProgressItem(strip.read().state).filter((i) => i.isDone).map((i) => i.title);

describe('ProgressDetails', () => {
  it('is empty before its first load and marks the steps of the status after it', async () => {
    // The strip fills its steps from a timer, not during render. Fake timers let the test look at
    // the empty state first and then trigger the load by hand.
    jest.useFakeTimers();
    try {
      const view = render(<ProgressDetails escrowData={EscrowData.fromJson({ status: 'shipped' })} escrow={strip} />);
      expect(getProgressItem(strip.read().state)).toEqual([]);
      act(() => jest.runOnlyPendingTimers());
      expect(reached()).toEqual(['Agree', 'Start', 'Sent']);

      const steps = strip.read().state.progressItem;
      // Same status, different balance: `toBe` below compares identity, so the step list must be
      // the very same array and not an equal rebuilt one.
      view.rerender(<ProgressDetails escrowData={EscrowData.fromJson({ status: 'shipped', balance: 1 })} escrow={strip} />);
      act(() => jest.runOnlyPendingTimers());
      expect(strip.read().state.progressItem).toBe(steps);

      // A changed status does rebuild the list: 'shipped' reached three steps, 'paid' reaches
      // five.
      view.rerender(<ProgressDetails escrowData={EscrowData.fromJson({ status: 'paid' })} escrow={strip} />);
      act(() => jest.runOnlyPendingTimers());
      expect(reached()).toEqual(['Agree', 'Start', 'Sent', 'Done', 'Paid']);
      view.unmount();
    } finally {
      // Runs even when an assertion throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it.each([['cancelled'], ['pending'], [null]])('a %p deal reaches no step', (status) => {
    expect(EscrowUtils.progressFor(EscrowData.fromJson({ status }).status).some((i) => i.isDone)).toBe(false);
  });
});

describe('EscrowUtils.currentUserIsSeller', () => {
  // Equal ids are not enough: two empty strings match each other yet give false, as do a blank
  // seller id and a missing user.
  it.each<[string | null, string | null, boolean]>([
    ['u1', 'u1', true],
    ['u1', 'u2', false],
    ['u1', '  ', false],
    [null, 'u1', false],
    ['', '', false],
  ])('user %p, seller %p: %p', (user, seller, expected) => {
    expect(EscrowUtils.currentUserIsSeller(user, seller)).toBe(expected);
  });
});

describe('EscrowDetailCard', () => {
  it('shows ₦0.00 for absent amounts and no dispute notice unless disputed', () => {
    render(<EscrowDetailCard escrowData={EscrowData.fromJson({ isDisputed: false })} />);
    expect(screen.getByTestId('escrow-amount-locked').props.children).toBe('₦0.00');
    expect(screen.getByTestId('escrow-amount-released').props.children).toBe('₦0.00');
    expect(screen.getByTestId('escrow-seller-name').props.children).toBe('Seller');
    expect(screen.queryByText('This Escrow is under dispute.')).toBeNull();
  });

  it('a disputed deal offers the help desk', async () => {
    // The browser call is replaced by a resolved result, so the press opens nothing and the
    // requested address can be read from the first call.
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    render(<EscrowDetailCard escrowData={EscrowData.fromJson({ isDisputed: true })} />);
    await act(async () => fireEvent.press(screen.getByTestId('escrow-dispute-notice')));
    expect(open.mock.calls[0][0]).toBe('https://help.marketplace.example/helpdesk');
    open.mockRestore();
  });
});

describe('EscrowPageDetails', () => {
  // Longer than the eight characters the row shows: it appears as '#64f1c0ff...', while copying
  // must still yield the full value.
  const ID = '64f1c0ffee0000000000abcd';

  it('shortens a long id, copies all of it, and copies a code only when it is all digits', async () => {
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // The letter in '60A817' makes the code fail the all-digits rule, so pressing its copy button
    // must leave the clipboard untouched.
    const view = render(<EscrowPageDetails escrowData={EscrowData.fromJson({ _id: ID, confirmationCode: '60A817' })} />);
    expect(screen.getByTestId('escrow-id-value').props.children).toBe('#64f1c0ff...');
    await act(async () => fireEvent.press(screen.getByTestId('copy-Code')));
    expect(copy).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('copy-Escrow ID')));
    expect(copy).toHaveBeenLastCalledWith(ID);
    view.rerender(<EscrowPageDetails escrowData={EscrowData.fromJson({ _id: 'short', confirmationCode: '604817' })} />);
    expect(screen.getByTestId('escrow-id-value').props.children).toBe('#short');
    await act(async () => fireEvent.press(screen.getByTestId('copy-Code')));
    expect(copy).toHaveBeenLastCalledWith('604817');
    // Exactly two toasts for three presses: the refused code copy reports nothing.
    expect(bed.toasts).toEqual([
      { kind: 'success', message: 'Copied to clipboard', title: 'Escrow ID' },
      { kind: 'success', message: 'Copied to clipboard', title: 'Code' },
    ]);
    copy.mockRestore();
  });

  it('a blank code shows "----"; the seller gets no code row at all', async () => {
    // The signed-in user is not 'u-seller' yet, so the code row is present and its whitespace-only
    // code counts as blank.
    const view = render(<EscrowPageDetails escrowData={EscrowData.fromJson({ sellerId: 'u-seller', confirmationCode: '   ' })} />);
    expect(screen.getByTestId('escrow-code-value').props.children).toBe('----');
    await bed.signIn(new User({ id: 'u-seller', token: 't' }));
    // Signing in alone is followed by this sync into the dashboard state, and both come before the
    // rerender that must recognise the user as the seller.
    await dashBoardController.read().syncUserLocalDataToState();
    // Amounts are in kobo and fractions are cut, not rounded: 12,345.9 + 0 becomes 12,345 kobo,
    // shown as ₦123.45, where rounding would give ₦123.46.
    view.rerender(<EscrowPageDetails escrowData={EscrowData.fromJson({ sellerId: 'u-seller', confirmationCode: '604817', productPrice: 12_345.9, serviceFee: 0 })} />);
    expect(screen.queryByTestId('escrow-code')).toBeNull();
    expect(screen.getByTestId('escrow-total-value').props.children).toBe('₦123.45');
  });
});
