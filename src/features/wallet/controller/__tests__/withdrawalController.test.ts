/*
 * Covers the withdrawal side of the wallet controller: looking up an account holder's name,
 * loading the bank list, asking for a code and sending the order. Many lookup tests hold the
 * server's answer behind a gate, change the form meanwhile, then open the gate to see what a late
 * answer does. The name, the loader flag and the selected bank share one state, so a stale answer
 * must touch none of them. Tests choose a bank before a lookup unless the missing bank is the
 * point.
 */
import { gate } from '@/testing/waitUntil';
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { startWalletTestbed } from '../../testing/walletTestbed';
import { Bank } from '../../model/bank';
import { WalletType } from '../../model/walletType';
import { WithdrawalRequest } from '../../model/withdrawalRequest';
import { walletController } from '../walletController';
import { getBanks } from '../walletUiSatate';

let bed: SignedInTestbed;
/**
 * Id and code differ on purpose: the lookup has to send the code '058', not the id 8.
 */
const GTB = new Bank({ id: 8, name: 'Guaranty Trust Bank', slug: 'gtb', code: '058' });
const ACCESS = new Bank({ id: 1, name: 'Access Bank', slug: 'access', code: '044' });

/**
 * The account number in the reply is fixed, whatever number was asked for. Answers to other
 * numbers are still accepted, so a stale one cannot be recognised by the reply's own number.
 */
const nameReply = (name: string) => ({ body: { success: true, message: 'ok', data: { account_number: '0123456789', account_name: name, bank_id: 8 } } });

beforeEach(async () => {
  bed = await startWalletTestbed();
});

afterEach(async () => {
  walletController.invalidate();
  await bed.stop();
});

describe('the account-name lookup', () => {
  it('sends the number and the selected bank\'s code as query parameters, with an empty code before a bank is chosen', async () => {
    // Answers with a name only for code 058, so the name proves that the selected bank reached the
    // request.
    bed.server.on('POST /misc/bank/resolve', (req) => (req.query.bank_code === '058' ? nameReply('ADA OBI') : { status: 400, body: { success: false, message: 'bank_code is required' } }));
    const controller = walletController.read();
    await controller.nameInquiry('0123456789');
    expect(bed.server.requestsTo('/misc/bank/resolve')[0].query).toEqual({ account_number: '0123456789', bank_code: '' });
    expect(controller.state.userAccountName).toBe('');
    controller.updateSelectedBanks(GTB);
    await controller.nameInquiry('0123456789');
    expect(controller.state.userAccountName).toBe('ADA OBI');
    // Though this is a POST, number and code travel in the address and the body stays empty.
    expect(bed.server.requestsTo('/misc/bank/resolve')[1].body).toBe('');
  });

  it('an answer for a number or bank no longer in the form is dropped, and the name is cleared at once', async () => {
    const held = gate();
    bed.server.on('POST /misc/bank/resolve', async (req) => {
      // Only the first number waits at the gate, which lets the second lookup overtake it.
      if (req.query.account_number === '0000000001') await held.opened;
      return nameReply(req.query.account_number === '0000000001' ? 'OLD NAME' : 'NEW NAME');
    });
    const controller = walletController.read();
    controller.updateSelectedBanks(GTB);
    const old = controller.nameInquiry('0000000001');
    // Reports the edit as the form would, before the new number is looked up.
    controller.accountDetailsChanged();
    await controller.nameInquiry('0000000002');
    expect(controller.state.userAccountName).toBe('NEW NAME');
    held.open();
    await old;
    // OLD NAME has landed by now, after NEW NAME. Were it taken, the form would show one person's
    // name beside another's account number.
    expect(controller.state.userAccountName).toBe('NEW NAME');
    expect(controller.state.isFetchingBankName).toBe(false);

    controller.updateSelectedBanks(ACCESS);
    expect(controller.state.userAccountName).toBe('');
  });

  // Three ways to make a running lookup obsolete; each gets the controller and must stop the
  // loader by itself.
  it.each([
    ['the number changes', (c: ReturnType<typeof walletController.read>) => c.accountDetailsChanged()],
    ['the bank changes', (c: ReturnType<typeof walletController.read>) => c.updateSelectedBanks(ACCESS)],
    ['the sheet closes', (c: ReturnType<typeof walletController.read>) => c.resetBanksDetails()],
  ])('the loader stops when %s while a lookup is on its way, and no late answer restarts it', async (_, change) => {
    const held = gate();
    bed.server.on('POST /misc/bank/resolve', async () => {
      await held.opened;
      return nameReply('OLD NAME');
    });
    const controller = walletController.read();
    controller.updateSelectedBanks(GTB);
    const stale = controller.nameInquiry('0000000001');
    expect(controller.state.isFetchingBankName).toBe(true);
    change(controller);
    // Checked before the gate opens: the loader stops with the change and does not wait for the
    // old answer.
    expect(controller.state.isFetchingBankName).toBe(false);
    held.open();
    await stale;
    expect(controller.state.isFetchingBankName).toBe(false);
    // Closing the sheet leaves the name undefined while a bank change leaves it empty; either one
    // counts as no name.
    expect(controller.state.userAccountName ?? '').toBe('');
    // The next sheet, or the next lookup, starts without a loader left over.
    controller.resetBanksDetails();
    expect(controller.state.isFetchingBankName).toBe(false);
  });

  it('a lookup started after a change keeps its loader until its own answer', async () => {
    // Two gates fix the order of the answers: the stale one lands first, while the newer lookup is
    // still out.
    const first = gate();
    const second = gate();
    bed.server.on('POST /misc/bank/resolve', async (req) => {
      await (req.query.account_number === '0000000001' ? first : second).opened;
      return nameReply(req.query.account_number === '0000000001' ? 'OLD NAME' : 'NEW NAME');
    });
    const controller = walletController.read();
    controller.updateSelectedBanks(GTB);
    const stale = controller.nameInquiry('0000000001');
    controller.accountDetailsChanged();
    const latest = controller.nameInquiry('0000000002');
    first.open();
    await stale;
    // The old lookup has finished, but the loader now belongs to the new one. Lowering the flag
    // whenever any lookup ends would stop it too early.
    expect(controller.state.isFetchingBankName).toBe(true);
    second.open();
    await latest;
    expect([controller.state.isFetchingBankName, controller.state.userAccountName]).toEqual([false, 'NEW NAME']);
  });

  it('a network failure after a good lookup keeps the earlier name and shows the error', async () => {
    bed.server.on('POST /misc/bank/resolve', nameReply('ADA OBI'));
    const controller = walletController.read();
    controller.updateSelectedBanks(GTB);
    await controller.nameInquiry('0123456789');
    bed.server.on('POST /misc/bank/resolve', { status: 500, body: {} });
    // Number and bank are the same as before, so the name already held still fits the form and
    // nothing has cleared it.
    await controller.nameInquiry('0123456789');
    expect(bed.toasts.map((t) => t.message)).toEqual(['sorry its our fault, please try again later.']);
    expect(controller.state.userAccountName).toBe('ADA OBI');
    expect(controller.state.isFetchingBankName).toBe(false);
  });

  it('lookupSettled waits for the lookup on its way', async () => {
    const held = gate();
    bed.server.on('POST /misc/bank/resolve', async () => {
      await held.opened;
      return nameReply('ADA OBI');
    });
    const controller = walletController.read();
    controller.updateSelectedBanks(GTB);
    // Nobody awaits this lookup here, so lookupSettled is the only way the test learns of its end.
    void controller.nameInquiry('0123456789');
    let settled = false;
    const waiting = controller.lookupSettled().then(() => (settled = true));
    // Gives pending promise callbacks a turn. Without it the flag would still be false even if
    // lookupSettled had resolved at once, and the check would prove nothing.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    held.open();
    await waiting;
    expect(controller.state.userAccountName).toBe('ADA OBI');
  });

  it('closing the sheet forgets the bank and the name', async () => {
    bed.server.on('POST /misc/bank/resolve', nameReply('ADA OBI'));
    const controller = walletController.read();
    controller.updateSelectedBanks(GTB);
    await controller.nameInquiry('0123456789');
    controller.resetBanksDetails();
    // Both go back to undefined, so the name is not merely emptied.
    expect([controller.state.selectedBank, controller.state.userAccountName]).toEqual([undefined, undefined]);
  });
});

describe('the bank list', () => {
  it('is asked for once it has banks, and again after a failure', async () => {
    bed.server.on('GET /misc/bank', { status: 500, body: {} });
    const controller = walletController.read();
    await controller.getBanks();
    expect(getBanks(controller.state)).toEqual([]);
    bed.server.on('GET /misc/bank', { body: { success: true, data: [GTB.toJson(), ACCESS.toJson()] } });
    await controller.getBanks();
    // The list is filled by now, so this third call sends nothing: one failed request and one good
    // one make the two counted below.
    await controller.getBanks();
    expect(getBanks(controller.state).map((b) => b.code)).toEqual(['058', '044']);
    expect(bed.server.requestsTo('/misc/bank')).toHaveLength(2);
    // The failed load passed without a toast as well; the empty list is its only trace.
    expect(bed.toasts).toEqual([]);
  });
});

describe('the code and the withdrawal', () => {
  // 150_050 kobo is ₦1,500.50, an amount that would show if the kobo were rounded away. The code
  // is absent here and added by copyWith where a test needs it.
  const request = new WithdrawalRequest({ amount: 150_050, bankCode: '058', accountNumber: '0123456789', accountName: 'ADA OBI', walletType: WalletType.cash });

  it('the order goes out in the wire order with kobo and the code', async () => {
    bed.server.on('POST /wallet/withdrawal/initiate', { body: { success: true, message: 'ok' } });
    const accepted = await walletController.read().withdrawalInitiate(request.copyWith({ verificationCode: '123456' }));
    expect(accepted).toBe(true);
    const sent = bed.server.requestsTo('/wallet/withdrawal/initiate')[0];
    // Comparing the objects with toEqual ignores key order, so the order is checked on the list of
    // keys.
    expect(Object.keys(sent.json as object)).toEqual(['walletType', 'amount', 'accountName', 'bankCode', 'accountNumber', 'verificationCode']);
    expect(sent.json).toEqual({ walletType: 'cash', amount: 150_050, accountName: 'ADA OBI', bankCode: '058', accountNumber: '0123456789', verificationCode: '123456' });
  });

  it('taps while a withdrawal is on its way send nothing more', async () => {
    const held = gate();
    bed.server.on('POST /wallet/withdrawal/initiate', async () => {
      await held.opened;
      return { body: { success: true } };
    });
    const controller = walletController.read();
    const first = controller.withdrawalInitiate(request);
    // The second tap resolves to true like the first, although only one order reaches the server;
    // its caller need not treat it as a failure.
    const second = controller.withdrawalInitiate(request);
    expect(controller.state.isBusy).toBe(true);
    held.open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(bed.server.requestsTo('/wallet/withdrawal/initiate')).toHaveLength(1);
    expect(controller.state.isBusy).toBe(false);
  });

  it.each([
    ['a refusal', { status: 400, body: { success: false, message: 'Invalid verification code' } }, 'Invalid verification code'],
    ['no reply', { text: '' }, 'Please Try Again'],
  ])('%s gives false with its toast', async (_name, answer, message) => {
    bed.server.on('POST /wallet/withdrawal/initiate', answer);
    // A failed order resolves to false and does not reject, so the caller has one result to check
    // and the toast carries the reason.
    await expect(walletController.read().withdrawalInitiate(request)).resolves.toBe(false);
    expect(bed.toasts.map((t) => t.message)).toEqual([message]);
    expect(walletController.read().state.isBusy).toBe(false);
  });

  it('the code request shows the server\'s message, or its own', async () => {
    // The reply has no message, so the text expected below is the controller's own.
    bed.server.on('GET /wallet/verify', { body: { success: true } });
    await expect(walletController.read().generateWithdrawalOtp()).resolves.toBe(true);
    expect(bed.toasts).toEqual([{ kind: 'success', message: 'Code generated successfully', title: undefined }]);
  });
});
