/*
 * Tests the last step before a deal is created: asking the server for the fee, then posting the
 * deal. Fee loading fails quietly, leaving a flag in the state, while a refused creation shows a
 * toast. Both halves also cover overlapping calls: of two fee requests the later one wins, whereas
 * a second creation joins the one already running.
 */
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { gate } from '@/testing/waitUntil';
import { CreateDealRequest } from '../../model/escrowRequests';
import { okReply, refusal, startEscrowTestbed } from '../../testing/escrowTestbed';
import { reviewEscrowController } from '../reviewEscrowController';

let bed: SignedInTestbed;

beforeEach(async () => {
  bed = await startEscrowTestbed();
});

afterEach(async () => {
  reviewEscrowController.invalidate();
  await bed.stop();
});

describe('caculateEscrowfee', () => {
  // Kobo are divided by 100 and written with at least one decimal but no padding beyond that:
  // 140_000 becomes '1400.0', 140_050 '1400.5' and 140_001 '1400.01'.
  it.each([
    [140_000, '1400.0'],
    [140_001, '1400.01'],
    [140_050, '1400.5'],
    [50_000, '500.0'],
  ])('asks the fee of %i kobo as productPrice=%s', async (kobo, text) => {
    bed.server.on('GET /escrow/fee', okReply({ fee: 100 }));
    await reviewEscrowController.read().caculateEscrowfee(kobo);
    expect(bed.server.requestsTo('/escrow/fee')[0].query).toEqual({ productPrice: text });
  });

  it('keeps the fee that arrived and clears loading', async () => {
    // The fee arrives as text here and must end up in the state as the number 37.5.
    bed.server.on('GET /escrow/fee', okReply({ fee: '37.5' }));
    const controller = reviewEscrowController.read();
    const loading: boolean[] = [];
    controller.store.subscribe((s) => loading.push(s.isEscrowFeeLoading));
    await controller.caculateEscrowfee(125_000);
    expect(controller.state).toMatchObject({ escrowFee: 37.5, isEscrowFeeLoading: false, feeFailed: false });
    // The first update seen must be the loading one, so the page can show it before the reply
    // arrives.
    expect(loading[0]).toBe(true);
  });

  // The last two replies report success yet hold no usable fee; they must count as failures, so a
  // missing or negative fee never reaches the state.
  it.each([
    ['a refusal', refusal('productPrice must be a positive amount')],
    ['a server fault', refusal('boom', 500)],
    ['a reply without a fee', okReply({})],
    ['a negative fee', okReply({ fee: -1 })],
  ])('after %s no fee is known, the failure is marked and no toast shows', async (_label, reply) => {
    bed.server.on('GET /escrow/fee', reply);
    const controller = reviewEscrowController.read();
    await controller.caculateEscrowfee(140_000);
    expect(controller.state).toMatchObject({ escrowFee: undefined, feeFailed: true, isEscrowFeeLoading: false });
    expect(bed.toasts).toEqual([]);
  });

  // `feeFailed` stays false here because a fee is still known; the flag is raised when there is
  // none to show.
  it('a failed reload keeps the fee already known', async () => {
    bed.server.on('GET /escrow/fee', okReply({ fee: 100 }));
    const controller = reviewEscrowController.read();
    await controller.caculateEscrowfee(140_000);
    bed.server.on('GET /escrow/fee', refusal('nope'));
    await controller.caculateEscrowfee(140_000);
    expect(controller.state).toMatchObject({ escrowFee: 100, feeFailed: false });
  });

  // The first request is held at the gate while the second completes with fee 2. When the first
  // then lands with fee 1, it must not overwrite the newer value.
  it('an earlier reply landing after a later one is dropped', async () => {
    const slow = gate();
    let calls = 0;
    bed.server.on('GET /escrow/fee', async () => {
      calls += 1;
      if (calls === 1) {
        await slow.opened;
        return okReply({ fee: 1 });
      }
      return okReply({ fee: 2 });
    });
    const controller = reviewEscrowController.read();
    const first = controller.caculateEscrowfee(140_000);
    await controller.caculateEscrowfee(140_000);
    slow.open();
    // Waiting for the slow call makes sure its late reply has been handled before the fee is
    // checked.
    await first;
    expect(controller.state.escrowFee).toBe(2);
  });
});

describe('createEscrow', () => {
  // The delivery date carries no time zone and is expected in the body exactly as written, so no
  // conversion may shift the day.
  const request = new CreateDealRequest({ sellerId: 's1', title: 'Service', productName: 'Logo design', productPriceKobo: 140_000, deliveryDate: '2025-03-14T00:00:00.000' });

  it('posts the deal and gives it back; busy only while it runs', async () => {
    bed.server.on('POST /escrow', okReply({ _id: 'd9', status: 'pending', productPrice: 140_000 }));
    const controller = reviewEscrowController.read();
    const busy: boolean[] = [];
    controller.store.subscribe((s) => busy.push(s.isBusy));
    const deal = await controller.createEscrow(request);
    expect(deal?.id).toBe('d9');
    // The price is held as 140_000 kobo but posted as 1400 naira.
    expect(JSON.parse(bed.server.requestsTo('/escrow')[0].body)).toMatchObject({ productPrice: 1400, deliveryDate: '2025-03-14T00:00:00.000' });
    // Exactly two updates are expected: busy on at the start and off at the end.
    expect(busy).toEqual([true, false]);
  });

  it('a second tap while posting sends nothing more', async () => {
    bed.server.on('POST /escrow', okReply({ _id: 'd9' }));
    const controller = reviewEscrowController.read();
    const [a, b] = await Promise.all([controller.createEscrow(request), controller.createEscrow(request)]);
    // `toBe` compares identity: the second tap receives the very deal object the first one
    // produced.
    expect(a).toBe(b);
    expect(bed.server.requestsTo('/escrow')).toHaveLength(1);
  });

  it('a refusal shows its message and gives nothing', async () => {
    bed.server.on('POST /escrow', refusal('Insufficient wallet balance'));
    // A refusal resolves to undefined instead of throwing, so the caller has to check for a deal
    // before moving on.
    await expect(reviewEscrowController.read().createEscrow(request)).resolves.toBeUndefined();
    expect(bed.toasts).toEqual([{ kind: 'error', message: 'Insufficient wallet balance', title: undefined }]);
    expect(reviewEscrowController.read().state.isBusy).toBe(false);
  });
});
