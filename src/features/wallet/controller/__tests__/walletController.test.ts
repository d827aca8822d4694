/*
 * Exercises the wallet controller's balances, recent transactions, online top-up and top-up from
 * referral money against the test bed's server. Setup registers a default wallet reply, which a
 * test may replace before its next call. Results are read from the controller's state, the
 * requests the server recorded and the toasts the bed collected. Amounts are whole kobo
 * throughout, and log-out is played by invalidating the shared controller.
 */
import { waitUntil } from '@/testing/waitUntil';
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { startWalletTestbed } from '../../testing/walletTestbed';
import { balanceOf } from '../../model/wallet';
import { walletController } from '../walletController';

let bed: SignedInTestbed;

function wallet(type: string, balance: number) {
  return { user: 'u1', walletType: type, balance, currency: 'NGN', _id: `w-${type}`, createdAt: '2024-05-01T10:00:00.000Z', updatedAt: '2024-05-02T10:00:00.000Z', __v: 0 };
}

const walletsReply = (data: unknown) => ({ body: { success: true, message: 'ok', statusCode: 200, data } });

/**
 * Reads the state anew on every call, so it also works after the controller was invalidated. A
 * wallet that is not there counts as 0.
 */
function balances() {
  const s = walletController.read().state;
  return { cash: balanceOf(s.cashWallet), referral: balanceOf(s.referralWallet) };
}

beforeEach(async () => {
  bed = await startWalletTestbed();
  // The two amounts differ so that swapped wallets would show: 63_294_000 kobo is ₦632,940 and
  // 150_000 kobo is ₦1,500.
  bed.server.on('GET /wallet/me', walletsReply({ referralWallet: wallet('referral', 150_000), cashWallet: wallet('cash', 63_294_000) }));
});

afterEach(async () => {
  walletController.invalidate();
  await bed.stop();
});

describe('getWallet', () => {
  it('reads both balances in kobo with the bearer token', async () => {
    await walletController.read().getWallet();
    expect(bed.server.requestsTo('/wallet/me')[0].headers.authorization).toBe('Bearer tok-1');
    expect(balances()).toEqual({ cash: 63_294_000, referral: 150_000 });
  });

  // Expected values mix two replies: where the second brings only cash, 500 is new and 150_000 is
  // left from the first load. A balance of 1.5 is not a whole number of kobo, so that reply
  // changes nothing.
  it.each([
    ['only a cash wallet', walletsReply({ cashWallet: wallet('cash', 500) }), { cash: 500, referral: 150_000 }],
    ['"success" false', { body: { success: false, message: 'No' } }, { cash: 63_294_000, referral: 150_000 }],
    ['no "data"', walletsReply(null), { cash: 63_294_000, referral: 150_000 }],
    ['a server error', { status: 500, body: {} }, { cash: 63_294_000, referral: 150_000 }],
    ['an HTML page', { text: '<html>oops</html>' }, { cash: 63_294_000, referral: 150_000 }],
    ['a fractional balance', walletsReply({ cashWallet: { ...wallet('cash', 0), balance: 1.5 } }), { cash: 63_294_000, referral: 150_000 }],
  ])('after %s the wallets the reply lacks keep their last balance, with no toast', async (_name, second, expected) => {
    // This first load puts the default balances in place; without it there would be no last
    // balance to keep.
    await walletController.read().getWallet();
    bed.server.on('GET /wallet/me', second);
    await walletController.read().getWallet();
    expect(balances()).toEqual(expected);
    expect(bed.toasts).toEqual([]);
  });

  it('a user with no wallets yet has 0 on both', async () => {
    // No load came before this one, so there is no earlier balance that could hide a wrong result.
    bed.server.on('GET /wallet/me', walletsReply({ referralWallet: null, cashWallet: null }));
    await walletController.read().getWallet();
    expect(balances()).toEqual({ cash: 0, referral: 0 });
  });
});

describe('getRecentTransaction', () => {
  const tx = (n: number, status = 'success') => ({ _id: `t${n}`, type: 'topup', amount: n * 100, status, createdAt: '2024-05-01T10:00:00.000Z' });
  const history = (list: unknown[]) => ({ body: { success: true, data: { transactions: list, totalTransactions: list.length } } });

  it('a reload keeps the records of the transactions that did not change, so their rows are not drawn again', async () => {
    bed.server.on('GET /wallet/transaction/history', history([tx(1), tx(2), tx(3)]));
    const controller = walletController.read();
    await controller.getRecentTransaction();
    // Holds on to the first list itself, because the checks below compare record identity and not
    // content.
    const first = controller.state.transactions!;
    await controller.getRecentTransaction();
    // The transaction tile is memoised and compares its transaction by reference, so an equal but
    // newly built record would still redraw the row.
    controller.state.transactions!.forEach((t, i) => expect(t).toBe(first[i]));

    // t4 at the front moves the others down one place, so records must be matched by id and not by
    // position: t1 goes from index 0 to 1 and keeps its record. t2 has a new status and must get a
    // new record, or its row would go on showing the old one.
    bed.server.on('GET /wallet/transaction/history', history([tx(4), tx(1), tx(2, 'failed'), tx(3)]));
    await controller.getRecentTransaction();
    const now = controller.state.transactions!;
    expect(now.map((t) => `${t.id} ${t.status}`)).toEqual(['t4 success', 't1 success', 't2 failed', 't3 success']);
    expect(now[1]).toBe(first[0]);
    expect(now[2]).not.toBe(first[1]);
    expect(now[3]).toBe(first[2]);
  });
});

describe('generatePaymentLink', () => {
  it('sends the kobo and hands back the payment page, busy only while asking', async () => {
    bed.server.on('POST /wallet/topup/online', { body: { success: true, message: 'ok', data: { reference: 'R1', url: 'https://pay.example/R1', accessCode: 'a' } } });
    const controller = walletController.read();
    // Not awaited yet, so the next line can see the busy flag, which has to be up before the call
    // first yields.
    const link = controller.generatePaymentLink(250_000);
    expect(controller.state.isBusy).toBe(true);
    await expect(link).resolves.toBe('https://pay.example/R1');
    expect(controller.state.isBusy).toBe(false);
    expect(bed.server.requestsTo('/wallet/topup/online')[0].json).toEqual({ amount: 250_000 });
    expect(bed.toasts).toEqual([]);
  });

  // Texts are compared exactly, capitals included: an empty reply gives "Please Try Again" and an
  // unreadable one "Please try again". Only the refusal shows words from the server.
  it.each([
    ['a refusal', { status: 400, body: { success: false, message: 'Amount too small' } }, 'Amount too small'],
    ['no reply body', { text: '' }, 'Please Try Again'],
    ['a server error', { status: 500, body: {} }, 'sorry its our fault, please try again later.'],
    ['a reply it cannot read', { body: { success: true, data: { url: 42 } } }, 'Please try again'],
  ])('%s shows its message and gives no address', async (_name, answer, message) => {
    bed.server.on('POST /wallet/topup/online', answer);
    const controller = walletController.read();
    // Failure resolves to undefined and does not reject, so a caller tests for an address and
    // needs no catch for these cases.
    await expect(controller.generatePaymentLink(10_000)).resolves.toBeUndefined();
    expect(bed.toasts.map((t) => t.message)).toEqual([message]);
    expect(controller.state.isBusy).toBe(false);
  });

  it('a reply without an address gives nothing and shows nothing', async () => {
    bed.server.on('POST /wallet/topup/online', { body: { success: true, message: 'ok', data: { reference: 'R1' } } });
    // The reply counts as a success, so the missing address is the only sign the caller gets.
    await expect(walletController.read().generatePaymentLink(10_000)).resolves.toBeUndefined();
    expect(bed.toasts).toEqual([]);
  });
});

describe('topUpFromReferral', () => {
  it('shows the server\'s message, then reloads the balances after the veil is gone', async () => {
    bed.server.on('POST /wallet/topup/referral', { body: { success: true, message: 'Moved!', data: null } });
    const controller = walletController.read();
    await controller.topUpFromReferral(123_456);
    // The flag is already down when the call resolves, whether or not the balances have been
    // reloaded by then.
    expect(controller.state.isBusy).toBe(false);
    expect(bed.server.requestsTo('/wallet/topup/referral')[0].json).toEqual({ amount: 123_456 });
    expect(bed.toasts).toEqual([{ kind: 'success', message: 'Moved!', title: undefined }]);
    // The reload may still be on its way when the top-up resolves, so the test waits for the
    // request to reach the server.
    await waitUntil(() => bed.server.requestsTo('/wallet/me').length === 1);
  });

  it('"Top Up Successful" when the server says nothing', async () => {
    bed.server.on('POST /wallet/topup/referral', { body: { success: true, data: null } });
    await walletController.read().topUpFromReferral(10_000);
    expect(bed.toasts.map((t) => t.message)).toEqual(['Top Up Successful']);
  });

  it('a refusal shows its message and reloads nothing', async () => {
    bed.server.on('POST /wallet/topup/referral', { status: 400, body: { success: false, message: 'Insufficient referral balance' } });
    await walletController.read().topUpFromReferral(10_000);
    expect(bed.toasts.map((t) => [t.kind, t.message])).toEqual([['error', 'Insufficient referral balance']]);
    expect(bed.server.requestsTo('/wallet/me')).toHaveLength(0);
    expect(walletController.read().state.isBusy).toBe(false);
  });
});

it('log-out leaves the next user with empty wallets', async () => {
  // Loads the default balances first, so the zeros below prove a reset and not merely an untouched
  // state.
  await walletController.read().getWallet();
  walletController.invalidate();
  // Reading after the invalidation gets a controller with fresh state, with none of the 63_294_000
  // and 150_000 loaded above.
  expect(balances()).toEqual({ cash: 0, referral: 0 });
});
