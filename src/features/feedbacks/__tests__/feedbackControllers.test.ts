/*
 * Checks how the two feedback controllers turn server answers into list state, toasts and results,
 * with the network service replaced by mocks and the toast service by a recorder. Adding waits for
 * the server before the list changes, while replying changes the list first and takes the change
 * back on failure. Each test sets the mocked answers, runs one controller action and then reads
 * the state through feedbackOf.
 */
import { AppException } from '@/core/exceptions/appException';
import { locator, resetLocator } from '@/core/locator/locator';
import { ServerResponse } from '@/core/network/serverResponse';
import { ToastService } from '@/core/service/toast/toastService';
import { FeedbackController } from '../controller/feedbackController';
import { feedbackOf } from '../controller/feedbackUiState';
import { SeeAllFeedbackController } from '../controller/seeAllFeedbackController';
import type { FeedbackNetworkService } from '../data/feedbackNetworkService';

/**
 * Without an argument this is an accepted reply with null data, enough for adding or replying,
 * where the tests need only the success flag.
 */
const ok = (data: unknown = null) => ServerResponse.fromJson({ success: true, message: 'ok', data });
const refused = (message: string) => ServerResponse.fromJson({ success: false, message });
const list = (...feedbacks: Record<string, unknown>[]) => ok({ feedbacks });

let toasts: { kind: string; message: string }[];
let network: { getFeedback: jest.Mock; addFeedback: jest.Mock; replyFeeback: jest.Mock };

beforeEach(() => {
  // Clears the registrations of the previous test first, so the recorder registered below is the
  // one the controllers find.
  resetLocator();
  toasts = [];
  locator.registerSingleton(ToastService, {
    showError: (message: string) => toasts.push({ kind: 'error', message }),
    showSuccess: (message: string) => toasts.push({ kind: 'success', message }),
    // Hints are swallowed and not recorded, so the exact toast lists compared below hold only
    // errors and successes.
    showHint: () => undefined,
  } as unknown as ToastService);
  network = { getFeedback: jest.fn(), addFeedback: jest.fn(), replyFeeback: jest.fn() };
});

/**
 * The mock has just the three methods used here, hence the cast through unknown. It is a function
 * so that each call picks up the network object made for the current test.
 */
const service = () => network as unknown as FeedbackNetworkService;

describe('adding a feedback', () => {
  test('an accepted feedback reloads the list, then shows the success toast', async () => {
    network.addFeedback.mockResolvedValue(ok());
    network.getFeedback.mockResolvedValue(list({ _id: 'f1', content: 'Great seller' }));
    const controller = new SeeAllFeedbackController(service());
    await expect(controller.addFeedback('Great seller', 'seller-1')).resolves.toBe(true);
    expect(network.addFeedback.mock.calls[0][0].toJson()).toEqual({ content: 'Great seller', seller: 'seller-1' });
    // Nothing was loaded before the add, so this entry can only have come from the reload after
    // it.
    expect(feedbackOf(controller.state).map((f) => f.content)).toEqual(['Great seller']);
    expect(toasts).toEqual([{ kind: 'success', message: 'Your Feedback has been Added' }]);
    expect(controller.state.isReplying).toBe(false);
  });

  // With no reply there is no server message to show, so a fixed text stands in; a refusal and a
  // network error each show their own message.
  test.each([
    ['no reply', async () => undefined, 'Please Try Again'],
    ['a refusal', async () => refused('You cannot leave feedback for yourself'), 'You cannot leave feedback for yourself'],
    ['a network error', async () => Promise.reject(new AppException('No internet connection')), 'No internet connection'],
  ])('%s gives false with the error toast and keeps the list', async (_name, reply, message) => {
    network.addFeedback.mockImplementation(reply);
    const controller = new SeeAllFeedbackController(service());
    await expect(controller.addFeedback('Great seller', 'seller-1')).resolves.toBe(false);
    // A failed add must not reload: the list is fetched again only after the server has accepted
    // the feedback.
    expect(network.getFeedback).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ kind: 'error', message }]);
    expect(controller.state.isReplying).toBe(false);
  });
});

describe('replying to a feedback', () => {
  const start = async () => {
    // One feedback is still unanswered and one already has a reply, so the tests can tell an entry
    // that may be changed locally from one that must be left alone.
    network.getFeedback.mockResolvedValue(list({ _id: 'f1', content: 'Nice', sellerResponse: null }, { _id: 'f2', content: 'Ok', sellerResponse: 'Thanks' }));
    const controller = new FeedbackController(service());
    await controller.getProductFeedback('me');
    return controller;
  };

  test('the reply shows at once and the server copy replaces it', async () => {
    const controller = await start();
    let seen: string | null | undefined;
    network.replyFeeback.mockImplementation(async () => {
      // Captured while the request is running, which is the only moment the local reply can be
      // told apart from the server's copy that replaces it.
      seen = feedbackOf(controller.state)[0].sellerResponse;
      return ok();
    });
    // Swapped after the first load, so only the reload that follows the reply gets this text. It
    // differs from what was typed to show which copy won.
    network.getFeedback.mockResolvedValue(list({ _id: 'f1', content: 'Nice', sellerResponse: 'From server' }));
    await controller.replyFeedback('me', 'f1', ' Thank you ');
    // The surrounding spaces are still there: the text is neither trimmed in the list nor in the
    // body sent.
    expect(seen).toBe(' Thank you ');
    expect(network.replyFeeback.mock.calls[0][1].toJson()).toEqual({ content: ' Thank you ' });
    expect(feedbackOf(controller.state)[0].sellerResponse).toBe('From server');
  });

  test.each([
    ['a refusal', async () => refused('This feedback already has a reply'), 'This feedback already has a reply'],
    ['a network error', async () => Promise.reject(new AppException('No internet connection')), 'No internet connection'],
  ])('%s takes the reply back with the error toast', async (_name, reply, message) => {
    const controller = await start();
    network.replyFeeback.mockImplementation(reply);
    await controller.replyFeedback('me', 'f1', 'Thank you');
    // The first entry goes back to null, its value before the attempt, and the other keeps its
    // reply, so the undo touches only the feedback that was answered.
    expect(feedbackOf(controller.state).map((f) => f.sellerResponse)).toEqual([null, 'Thanks']);
    expect(toasts).toEqual([{ kind: 'error', message }]);
    expect(controller.state.isBusy).toBe(false);
  });

  test('an unknown or answered feedback changes nothing locally but is still sent', async () => {
    const controller = await start();
    // A refusal is used so that the undo path runs as well; it must not clear the reply "Thanks"
    // that was there before.
    network.replyFeeback.mockResolvedValue(refused('Feedback not found'));
    await controller.replyFeedback('me', 'nope', 'Hi');
    await controller.replyFeedback('me', 'f2', 'Again');
    // Both calls reach the server although neither "nope" nor the answered "f2" qualifies for a
    // local change; accepting or refusing is left to the server.
    expect(network.replyFeeback).toHaveBeenCalledTimes(2);
    expect(feedbackOf(controller.state).map((f) => f.sellerResponse)).toEqual([null, 'Thanks']);
  });
});
