/*
 * Runs the escrow controller against a scripted test server, with a real repository and network
 * service registered in the locator. A test usually puts a deal in the controller without any
 * request, calls one action, then checks three things: the requests the server received, the
 * toasts shown and the state left behind. Successful actions also trigger a reload of the deal, so
 * the shared setup answers that GET, and tests that need a failing reload replace the handler.
 */
import { User } from '@/core/data/user';
import { locator } from '@/core/locator/locator';
import { dioConfig } from '@/core/network/httpClient';
import { gate } from '@/testing/waitUntil';
import { startSignedInTestbed, type SignedInTestbed } from '@/testing/signedInTestbed';
import { EscrowNetworkService } from '../../data/escrowNetworkService';
import { EscrowRepository } from '../../data/escrowRepository';
import { EscrowData } from '../../model/escrowData';
import { EscrowStatus } from '../../model/escrowStatus';
import { escrowController } from '../escrowController';

let bed: SignedInTestbed;

/**
 * `extra` is spread last, so a test can add fields or override a default such as the status.
 */
const deal = (status: string | null, extra: Record<string, unknown> = {}) => ({
  _id: 'd1',
  buyerId: 'u-buyer',
  sellerId: 'u-seller',
  productPrice: 5_000_000,
  serviceFee: 150_000,
  status,
  confirmationCode: '604817',
  ...extra,
});
const okReply = (data: unknown = null) => ({ body: { success: true, message: 'ok', data } });

/**
 * Seeds the deal through updateEscrowData instead of a fetch, so the server's request list is
 * still empty when the test begins its own action.
 */
function holding(status: string | null) {
  const controller = escrowController.of('page').read();
  controller.updateEscrowData(EscrowData.fromJson(deal(status)));
  return controller;
}

beforeEach(async () => {
  bed = await startSignedInTestbed();
  await bed.signIn(new User({ id: 'u-buyer', fullname: 'Ada', token: 'tok-1' }));
  // The repository has to be registered first, because the next line takes it from the locator to
  // build the network service.
  locator.registerSingleton(EscrowRepository, new EscrowRepository(dioConfig()));
  locator.registerSingleton(EscrowNetworkService, EscrowNetworkService.create(locator.get(EscrowRepository)));
  // Answers the reload that follows each successful action. `amountReleased` is absent from the
  // deals made by holding(), so finding it in the state proves that the reloaded deal replaced the
  // held one.
  bed.server.on('GET /escrow/d1', okReply(deal('accepted', { amountReleased: 150_000 })));
});

afterEach(async () => {
  // Drops the controllers kept under 'page'; otherwise the next test would start with this one's
  // deal, and with its hidden-code flag if that was set.
  escrowController.invalidate();
  await bed.stop();
});

describe('paySmall', () => {
  // These statuses are the ones paySmallRefusal names, plus an unknown one. 'no-such-status' gets
  // the same message as no deal at all, so an unrecognised status must be read as null and not let
  // the payment through.
  it.each([
    ['pending', 'Escrow is still pending'],
    ['rejected', 'Escrow is rejected'],
    ['cancelled', 'Escrow is cancelled'],
    ['paid', 'Escrow is already paid'],
    ['no-such-status', 'Escrow data is unavailable'],
  ])('on a %s deal is refused with "%s", sends nothing and never shows busy', async (status, message) => {
    const controller = holding(status);
    const busy: boolean[] = [];
    // Subscribing after holding() keeps the seeding update out of the list. The refusal returns
    // before action() is entered, so isBusy never turns true.
    controller.store.subscribe((s) => busy.push(s.isBusy));
    await expect(controller.paySmall('d1', 150_000)).resolves.toBe(false);
    expect(bed.server.requests).toEqual([]);
    expect(bed.toasts).toEqual([{ kind: 'error', message, title: undefined }]);
    expect(busy).not.toContain(true);
  });

  it('with no deal held is refused as unavailable', async () => {
    await expect(escrowController.of('page').read().paySmall('d1', 150_000)).resolves.toBe(false);
    expect(bed.toasts.map((t) => t.message)).toEqual(['Escrow data is unavailable']);
  });

  // These statuses fall to the default branch of paySmallRefusal. The amount goes in as whole kobo
  // and leaves as naira: 150_050 / 100 = 1500.5 in the body, and "1,500.50" with grouping and two
  // decimals in the toast.
  it.each(['expired', 'accepted', 'delivered'])('on an %s deal sends naira, reloads and toasts the amount', async (status) => {
    bed.server.on('POST /escrow/d1/release-funds', okReply());
    const controller = holding(status);
    await expect(controller.paySmall('d1', 150_050)).resolves.toBe(true);
    expect(bed.server.requestsTo('/escrow/d1/release-funds')[0].body).toBe('{"amount":1500.5}');
    expect(bed.toasts).toEqual([{ kind: 'success', message: '1,500.50 Sent Successfully', title: undefined }]);
    // The 150_000 comes from the GET reply in beforeEach, not from the 150_050 just paid: the
    // controller takes the server's figure and adds nothing up itself.
    expect(controller.state.escrowData?.amountReleased).toBe(150_000);
  });
});

describe('the action frame', () => {
  // run() ignores what fetchEscrowData returns, so once the step is accepted a 404 on the reload
  // cannot turn it into a failure. The held status therefore stays `accepted` although `started`
  // was sent, and the silent reload adds no second toast.
  it('a failed reload after a successful step still reports success, keeping the held deal', async () => {
    bed.server.on('POST /escrow/d1/update-status', okReply());
    bed.server.on('GET /escrow/d1', { status: 404, body: { success: false, message: 'Escrow not found' } });
    const controller = holding('accepted');
    await expect(controller.updateStatus('d1', EscrowStatus.started)).resolves.toBe(true);
    expect(bed.server.requestsTo('/escrow/d1/update-status')[0].json).toEqual({ status: 'started' });
    expect(bed.toasts.map((t) => t.message)).toEqual(['Status Updated Successfully']);
    expect(controller.state.escrowData?.status).toBe(EscrowStatus.accepted);
    expect(controller.state.isBusy).toBe(false);
  });

  // All three end in `false` before run() reaches the reload, which is why no GET for the deal is
  // expected; the `finally` there clears busy on this path too.
  it.each([
    ['a refusal', { status: 409, body: { success: false, message: 'A deal that is paid cannot be disputed' } }, 'A deal that is paid cannot be disputed'],
    ['a server failure', { status: 500, body: {} }, 'sorry its our fault, please try again later.'],
    ['an empty reply', { text: '' }, 'Please Try Again'],
  ])('after %s shows its message, does not reload and clears busy', async (_name, reply, message) => {
    bed.server.on('POST /escrow/d1/open-dispute', reply);
    const controller = holding('shipped');
    await expect(controller.dispute('d1')).resolves.toBe(false);
    expect(bed.toasts.map((t) => t.message)).toEqual([message]);
    expect(bed.server.requestsTo('/escrow/d1')).toEqual([]);
    expect(controller.state.isBusy).toBe(false);
  });

  it('sends an action once however fast the taps, and refuses another action while it runs', async () => {
    // The gate keeps the first request unanswered, so the later calls are certain to arrive while
    // it is still running.
    const open = gate();
    bed.server.on('POST /escrow/d1/confirm-delivery', async () => {
      await open.opened;
      return okReply();
    });
    const controller = holding('delivered');
    // The second call finds a running action of the same name and is handed its promise, so both
    // taps resolve to true from one request and one toast.
    const taps = [controller.confirmDelivery('d1', '604817'), controller.confirmDelivery('d1', '604817')];
    const other = controller.cancle('d1');
    expect(controller.state.isBusy).toBe(true);
    // Awaited before the gate opens: a different action is refused at once and does not queue
    // behind the running one.
    await expect(other).resolves.toBe(false);
    open.open();
    await expect(Promise.all(taps)).resolves.toEqual([true, true]);
    expect(bed.server.requestsTo('/escrow/d1/confirm-delivery')).toHaveLength(1);
    expect(bed.server.requestsTo('/escrow/d1/cancel/request')).toHaveLength(0);
    expect(bed.toasts.map((t) => t.message)).toEqual(['Escrow Confirmed Successfully']);
    expect(controller.state.isBusy).toBe(false);
    // Once it is over, the next tap is a new request.
    bed.server.on('POST /escrow/d1/cancel/request', okReply());
    // The promise the taps share settles only after `running` has been cleared, so having awaited
    // them is enough for a new action to be accepted.
    await expect(controller.cancle('d1')).resolves.toBe(true);
  });
});

describe('fetchEscrowData', () => {
  // fetchEscrowData asks for no toast and turns an AppException or a TypeError into undefined. The
  // state is written only after the reply has been parsed, so a bad one leaves the held deal
  // untouched.
  it.each([
    ['a refusal', { status: 404, body: { success: false, message: 'Escrow not found' } }],
    ['a deal that cannot be read', okReply({ deliveryDate: 'soon' })],
    ['a dropped connection', { destroy: true }],
  ])('after %s gives none without a toast and keeps the held deal', async (_name, reply) => {
    bed.server.on('GET /escrow/d1', reply);
    const controller = holding('started');
    await expect(controller.fetchEscrowData('d1')).resolves.toBeUndefined();
    expect(bed.toasts).toEqual([]);
    expect(controller.state.escrowData?.status).toBe(EscrowStatus.started);
  });

  it("keeps no code on the seller's side, even when the reply carries one", async () => {
    const controller = escrowController.of('page').read();
    controller.updateEscrowData(EscrowData.fromJson(deal('delivered')));
    // Strips the code from the deal already held and sets a flag for later ones. The GET reply
    // carries '604817' again, so the checks after the fetch cover both the returned deal and the
    // stored one.
    controller.keepCodeHidden();
    expect(controller.state.escrowData?.confirmationCode).toBeNull();
    const loaded = await controller.fetchEscrowData('d1');
    expect(loaded?.confirmationCode).toBeNull();
    expect(controller.state.escrowData?.confirmationCode).toBeNull();
  });

  it('updateEscrowData with none keeps the held deal', () => {
    const controller = holding('paid');
    controller.updateEscrowData(undefined);
    expect(controller.state.escrowData?.status).toBe(EscrowStatus.paid);
  });
});
