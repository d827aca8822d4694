/*
 * Drives toasts from the service call down to the drawn bar, on a clock the tests move by hand.
 * The queue tests mount a host, ask for toasts, advance the clock and compare the rendered texts
 * with the store's entries and their controllers' status. Queue and store are shared by the whole
 * process, so both are reset before each test, and the clock must be fake before a bar starts its
 * timers. The remaining groups check the text cutting and the enum names, which need no clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ToastService } from '@/core/service/toast/toastService';
import { _SnackBarQueue } from '../getQueue';
import { resetSnackbarOverlay, snackbarOverlayStore } from '../snackbarOverlay';
import { SnackbarController } from '../snackbarController';
import { snackbarSettings } from '../extensionSnackbar';
import { enumText, RowStyle, SnackbarStatus, SnackPosition, SnackStyle } from '../snackbarTypes';
import { ToastHost } from '../ToastHost';

const toasts = new ToastService();

function shownTitles(): string[] {
  return snackbarOverlayStore.getState().entries.map((e) => e.controller.settings.title);
}

/**
 * The queue lets one bar into the store at a time, so index 0 is the bar on show; with an empty
 * store this throws.
 */
function controllerOf(index = 0): SnackbarController {
  return snackbarOverlayStore.getState().entries[index].controller;
}

/**
 * The async `act` settles promise callbacks and renders as well as timers. The next bar depends on
 * that: it starts from the promise that resolves when the previous one is removed. Passing 0
 * settles such work without moving the clock on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A touch at height `y` at time `t` (ms) that started at height 100 at time 0. */
function touchAt(y: number, t: number) {
  // The previous position is always the start, so previous to current gives the whole movement:
  // for `y` = 40 that is 40 - 100 = -60, upwards.
  return {
    nativeEvent: { pageX: 50, pageY: y, timestamp: t, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 50,
          startPageY: 100,
          startTimeStamp: 0,
          currentPageX: 50,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: 50,
          previousPageY: 100,
          previousTimeStamp: 0,
        },
      ],
    },
  };
}

/**
 * A quick drag of 60 points upwards, as the responder system reports it to the bar (called on
 * the handlers directly: the test renderer has no responder negotiation).
 */
function swipeUp(element: ReturnType<typeof screen.getByTestId>) {
  const handlers = element.props as Record<string, (event: unknown) => unknown>;
  act(() => {
    // Capture first, as the responder system asks: it measures the move the bubble phase judges.
    handlers.onMoveShouldSetResponderCapture(touchAt(95, 10));
    // This holds in both phases of the finger test, so a bar that is sliding in still claims the
    // gesture; its refusal comes later than this question.
    expect(handlers.onMoveShouldSetResponder(touchAt(95, 10))).toBe(true);
    handlers.onResponderGrant(touchAt(100, 1));
    handlers.onResponderMove(touchAt(40, 60));
    handlers.onResponderRelease(touchAt(40, 60));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // A test may end with its bar still up, as the huge text one does after 10 ms. That bar's job
  // never finishes, and in a queue kept for the next test it would block every later toast.
  _SnackBarQueue.resetForTests();
  resetSnackbarOverlay();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast queue', () => {
  it('shows toasts one at a time, in the order asked, about four seconds apart', async () => {
    render(<ToastHost />);
    act(() => toasts.showError('first'));
    act(() => toasts.showError('second'));
    act(() => toasts.showError('third'));
    await advance(0);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    await advance(1000);
    expect(controllerOf().status).toBe(SnackbarStatus.OPEN);
    // At 3000 ms the dismiss timer, which began together with the slide-in, starts the slide-out;
    // the bar stays drawn while it leaves.
    await advance(2000);
    expect(controllerOf().status).toBe(SnackbarStatus.CLOSING);
    expect(screen.getByText('first')).toBeTruthy();

    // The slide-out from fully shown takes 1000 × 1 ms, so the first bar goes at 3000 + 1000 =
    // 4000 ms. Its removal ends its queue job, and the second bar starts in the same step.
    await advance(1000);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The third toast is still a job in the queue; it has no store entry before its turn.
    expect(shownTitles()).toHaveLength(1);

    await advance(4000);
    expect(screen.getByText('third')).toBeTruthy();
    await advance(4000);
    expect(shownTitles()).toEqual([]);
  });

  it.each([
    ['showError without a title', () => toasts.showError('m'), 'Error!', 'rgba(255, 0, 0, 0.502)', '#FFFFFF'],
    ['showSuccess without a title', () => toasts.showSuccess('m'), 'Success', 'rgba(2, 137, 103, 0.651)', '#FFFFFF'],
    ['showHint', () => toasts.showHint('m', 'Heads up'), 'Heads up', 'rgba(35, 114, 243, 0.4)', '#000000'],
  ])('%s: title and colours', async (_label, show, title, background, textColor) => {
    render(<ToastHost />);
    act(() => show());
    await advance(0);
    const titleText = screen.getByText(title);
    expect(StyleSheet.flatten(titleText.props.style)).toMatchObject({ color: textColor, fontSize: 16, fontWeight: '800' });
    expect(StyleSheet.flatten(screen.getByText('m').props.style)).toMatchObject({ color: textColor, fontSize: 14, fontWeight: '300' });
    expect(StyleSheet.flatten(screen.getByTestId('snackbar-bar').props.style)).toMatchObject({
      backgroundColor: background,
      borderRadius: 15,
    });
  });

  it('ignores a swipe while the bar slides in; a swipe at rest removes it 200 ms later and the next starts', async () => {
    render(<ToastHost />);
    act(() => toasts.showHint('one', 'A'));
    act(() => toasts.showHint('two', 'B'));
    await advance(500);
    const first = controllerOf();
    expect(first.status).toBe(SnackbarStatus.OPENING);
    // A refused swipe changes nothing: the slide-in goes on and the dismiss timer keeps running.
    expect(first.onSwipeUp()).toBe(false);

    // 500 + 700 = 1200 ms is past the 1000 ms slide-in and well before the dismissal at 3000 ms.
    await advance(700);
    expect(first.status).toBe(SnackbarStatus.OPEN);
    expect(first.onSwipeUp()).toBe(true);
    // An accepted swipe skips the one-second slide-out and removes the bar through a 200 ms timer,
    // so 199 ms is the last moment it is still there.
    await advance(199);
    expect(screen.getByText('one')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('one')).toBeNull();
    expect(first.status).toBe(SnackbarStatus.CLOSED);
    expect(screen.getByText('two')).toBeTruthy();
  });

  it('a finger swiping the bar up: refused while it slides in, accepted when it rests', async () => {
    render(<ToastHost />);
    act(() => toasts.showError('swipe me'));
    await advance(0);
    // The test renderer computes no layout, so the bar's size is reported by hand.
    fireEvent(screen.getByTestId('snackbar-entry'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 80 } } });

    await advance(400);
    swipeUp(screen.getByTestId('dismissible'));
    // Had the swipe at 400 ms been accepted, the bar would have gone at 600 ms; at 700 ms it is
    // still sliding in.
    await advance(300);
    expect(controllerOf().status).toBe(SnackbarStatus.OPENING);

    await advance(800);
    expect(controllerOf().status).toBe(SnackbarStatus.OPEN);
    swipeUp(screen.getByTestId('dismissible'));
    await advance(150);
    expect(screen.getByText('swipe me')).toBeTruthy();
    await advance(60);
    expect(screen.queryByText('swipe me')).toBeNull();
  });

  it('close() on a resting bar slides it out over one second', async () => {
    render(<ToastHost />);
    act(() => toasts.showSuccess('done'));
    await advance(1500);
    const bar = controllerOf();
    let closed = false;
    void bar.close().then(() => {
      closed = true;
    });
    await advance(0);
    expect(bar.status).toBe(SnackbarStatus.CLOSING);
    // The close began with the bar fully shown, so the slide back lasts the full 1000 ms; the
    // promise must not settle on the call itself, only on removal.
    await advance(999);
    expect(closed).toBe(false);
    await advance(1);
    expect(closed).toBe(true);
    expect(shownTitles()).toEqual([]);
  });

  it('a toast that cannot show fails only itself; the next one shows', async () => {
    // The order matters: no host is mounted yet, so this bar finds no overlay when its job runs.
    const orphan = new SnackbarController(snackbarSettings('t', 'no host yet', 'red', 'white'));
    const failed = orphan.show();
    // The rejection reaches only this caller. The queue catches it and moves on, which the toast
    // below proves.
    await expect(failed).rejects.toThrow('no overlay');
    render(<ToastHost />);
    act(() => toasts.showError('after'));
    await advance(0);
    expect(screen.getByText('after')).toBeTruthy();
  });
});

describe('long texts', () => {
  // A title may have 60 characters and a message 200, the "…" included, so a cut text keeps 59 or
  // 199 of its own. Characters are counted as code points: 300 emoji are 600 string units, yet 199
  // whole emoji remain.
  it.each([
    ['a long message', 'Error!', 'x'.repeat(100_000), 'Error!', `${'x'.repeat(199)}…`],
    ['a long title', 'T'.repeat(500), 'short', `${'T'.repeat(59)}…`, 'short'],
    ['emoji at the cut', 'Error!', '😀'.repeat(300), 'Error!', `${'😀'.repeat(199)}…`],
    ['a text within the bound', 'Error!', 'Please Try Again', 'Error!', 'Please Try Again'],
  ])('%s is cut so the toast stays small', (_name, title, message, shownTitle, shownMessage) => {
    const settings = snackbarSettings(title, message, 'red', 'white');
    expect([settings.title, settings.message]).toEqual([shownTitle, shownMessage]);
  });

  it('a toast of a huge text shows the cut text', async () => {
    render(<ToastHost />);
    act(() => toasts.showError('y'.repeat(50_000)));
    await advance(10);
    expect(screen.getByText(`${'y'.repeat(199)}…`)).toBeTruthy();
  });
});

describe('text forms', () => {
  it.each([
    [SnackPosition.TOP, 'SnackPosition.TOP'],
    [SnackStyle.FLOATING, 'SnackStyle.FLOATING'],
    [RowStyle.none, 'RowStyle.none'],
    [SnackbarStatus.OPENING, 'SnackbarStatus.OPENING'],
    [SnackbarStatus.CLOSED, 'SnackbarStatus.CLOSED'],
  ])('%s reads %s', (member, text) => {
    // No value occurs in two of the enums, so the bare string is enough to find its enum; a new
    // member that repeats a value would break this.
    expect(enumText(member)).toBe(text);
  });
});
