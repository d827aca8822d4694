/*
 * Drives the seller feedback page through its send field and checks what reaches the network, the
 * toasts and the router. Each test sets the viewer's id before rendering, because the page
 * compares that id with the seller's while it renders. The network, toast and navigation services
 * are replaced in the locator by recorders, so the real controller runs between the field and the
 * fakes.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { locator, resetLocator } from '@/core/locator/locator';
import { ServerResponse } from '@/core/network/serverResponse';
import { NavigationService } from '@/core/routes/navigationService';
import { ToastService } from '@/core/services/toast/toastService';
import { renderPage } from '@/features/home/testing/renderPage';
import { FeedbackNetworkService } from '../data/feedbackNetworkService';
import { seeAllFeedbackController } from '../controller/seeAllFeedbackController';
import { SeeAllFeedbacksPage } from '../view/SeeAllFeedbacksPage';
import { waitUntil } from '@/testing/waitUntil';

jest.setTimeout(20_000);

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * start with "mock". The tests change the id on this one object and read() looks it up on each
 * call, so a new viewer needs no new mock.
 */
const mockViewer = { id: undefined as string | undefined };
jest.mock('@/features/dashboard/controller/dashBoardController', () => ({
  dashBoardController: {
    read: () => ({ state: { userData: mockViewer.id ? { id: mockViewer.id } : undefined }, isLoggedIn: () => mockViewer.id !== undefined }),
  },
}));

const ok = (data: unknown = null) => ServerResponse.fromJson({ success: true, message: 'ok', data });

let toasts: string[];
let pushed: string[];
let network: { getFeedback: jest.Mock; addFeedback: jest.Mock };

beforeEach(() => {
  resetLocator();
  // The controller takes its network service from the locator when it is built, so one kept from
  // an earlier test would still call that test's mock.
  seeAllFeedbackController.invalidate();
  toasts = [];
  pushed = [];
  network = { getFeedback: jest.fn(async () => ok({ feedbacks: [] })), addFeedback: jest.fn() };
  locator.registerSingleton(FeedbackNetworkService, network as unknown as FeedbackNetworkService);
  locator.registerSingleton(ToastService, {
    showError: (message: string) => toasts.push(message),
    showSuccess: (message: string) => toasts.push(message),
  } as unknown as ToastService);
  locator.registerSingleton(NavigationService, { to: async (route: string) => void pushed.push(route) } as unknown as NavigationService);
});

async function type(text: string) {
  renderPage(<SeeAllFeedbacksPage sellerId="seller-1" />);
  // The first load is started from a timer after mounting, so typing waits until that request was
  // made.
  await waitUntil(() => expect(network.getFeedback).toHaveBeenCalledWith('seller-1'));
  fireEvent.changeText(screen.getByTestId('send-feedback-field'), text);
  // The press starts an async send; the async act lets its pending promises and state updates run
  // before the assertions.
  await act(async () => fireEvent.press(screen.getByTestId('send-feedback-send')));
}

test('a guest is sent to get started and nothing is posted', async () => {
  mockViewer.id = undefined;
  await type('Great seller');
  expect(pushed).toEqual(['/authGetStarted']);
  expect(network.addFeedback).not.toHaveBeenCalled();
});

test('blank text is refused with its message', async () => {
  mockViewer.id = 'buyer-1';
  await type('   ');
  expect(toasts).toEqual(['Please Add a message']);
  expect(network.addFeedback).not.toHaveBeenCalled();
});

test.each([
  ['accepted', ok(), ''],
  ['refused', ServerResponse.fromJson({ success: false, message: 'No' }), '  Great seller '],
])('the field is cleared only when the server accepted it (%s)', async (_name, reply, left) => {
  mockViewer.id = 'buyer-1';
  network.addFeedback.mockResolvedValue(reply);
  await type('  Great seller ');
  await waitUntil(() => expect(network.addFeedback).toHaveBeenCalled());
  expect(network.addFeedback.mock.calls[0][0].toJson()).toEqual({ content: 'Great seller', seller: 'seller-1' });
  // Only the sent copy is trimmed, so a refusal must leave the field exactly as typed, outer
  // spaces included.
  await waitUntil(() => expect(screen.getByTestId('send-feedback-field').props.value).toBe(left));
});

test('the seller looking at their own feedbacks gets no field', async () => {
  mockViewer.id = 'seller-1';
  renderPage(<SeeAllFeedbacksPage sellerId="seller-1" />);
  await waitUntil(() => expect(network.getFeedback).toHaveBeenCalled());
  expect(screen.queryByTestId('send-feedback-field')).toBeNull();
});
