/*
 * Serves the signed-in user's wallet: balances, online top-ups, withdrawal codes, withdrawals,
 * history and transfers from the referral wallet to the cash one. Amounts are whole kobo from
 * request to store; naira appears only in messages. Handlers check the input first and throw
 * badRequest at the first failure, so a refused request reaches no moveMoney call. A withdrawal
 * takes two requests: /wallet/verify issues a code, and the initiate route checks it, moves the
 * money and spends it.
 */
import type { FastifyPluginAsync } from 'fastify';

import { baseUrl, requireUser, signedIn } from '../lib/auth';
import { badRequest, bodyOf, ok, positiveInt } from '../lib/http';
import { koboAmount, moveMoney, openPayment, transactionsPage, userWallets, walletOf, type WalletKind } from '../lib/wallets';
import { checkCode, issueCode, spendCode } from '../lib/withdrawalCodes';
import { seedBankAccounts, seedBanks } from '../seed/banks';

/** An online top-up takes ₦100 to ₦1,000,000. */
export const ONLINE_TOP_UP_MIN_KOBO = 10_000;
/**
 * Both bounds are inclusive, and 100_000_000 kobo / 100 is ₦1,000,000. The refusal messages in the
 * route spell these amounts out by hand, so a new limit needs a new message too.
 */
export const ONLINE_TOP_UP_MAX_KOBO = 100_000_000;
/**
 * Has no matching maximum: the referral balance itself is the ceiling.
 */
export const REFERRAL_TOP_UP_MIN_KOBO = 10_000;

/** Withdrawal limits in kobo: cash ₦100 to ₦3,000,000, referral ₦1,000 to ₦100,000. */
export const WITHDRAWAL_LIMITS: Record<WalletKind, { min: number; max: number }> = {
  cash: { min: 10_000, max: 300_000_000 },
  referral: { min: 100_000, max: 10_000_000 },
};

/**
 * Splits whole kobo into naira and a two-digit remainder, so 150_050 gives ₦1,500.50 and 10_000
 * gives ₦100.00. Without the padding, 5 kobo would read as .5 instead of .05.
 */
function naira(kobo: number): string {
  return `₦${Math.floor(kobo / 100).toLocaleString('en-NG')}.${String(kobo % 100).padStart(2, '0')}`;
}

const wallet: FastifyPluginAsync = async (app) => {
  const store = app.store;
  // Runs ahead of the handlers below, which is why they can call signedIn without a check of their
  // own.
  app.addHook('preHandler', requireUser);

  app.get('/wallet/me', async (request, reply) => {
    return ok(reply, userWallets(store, signedIn(request)._id), 'Wallet fetched successfully');
  });

  app.post('/wallet/topup/online', async (request, reply) => {
    const user = signedIn(request);
    const amount = koboAmount(bodyOf(request.body).amount);
    if (amount < ONLINE_TOP_UP_MIN_KOBO) throw badRequest('The minimum top-up is ₦100.00');
    if (amount > ONLINE_TOP_UP_MAX_KOBO) throw badRequest('The maximum online top-up is ₦1,000,000.00');
    // Records the payment and hands back a link built from its reference; the handler itself makes
    // no moveMoney call.
    const payment = openPayment(store, user._id, amount);
    const url = `${baseUrl(request)}/pay/${payment.reference}`;
    return ok(reply, { reference: payment.reference, url, accessCode: payment.accessCode }, 'Payment initialised');
  });

  /** E-mails a six-digit code for a withdrawal; we send no mail, so the log (and the test mailbox) has it. */
  app.get('/wallet/verify', async (request, reply) => {
    const user = signedIn(request);
    const code = issueCode(store, user._id, { keepForTests: Boolean(app.appOptions.testMode) });
    if (!app.appOptions.testMode) console.log(`[mail] withdrawal code for ${user.email}: ${code}`);
    // The data is null, so the code does not travel in the reply.
    return ok(reply, null, 'Code generated successfully');
  });

  app.post('/wallet/withdrawal/initiate', async (request, reply) => {
    const user = signedIn(request);
    const body = bodyOf(request.body);
    const walletType = body.walletType;
    // Besides refusing other values, this narrows the type to WalletKind, which the lookup in
    // WITHDRAWAL_LIMITS needs.
    if (walletType !== 'cash' && walletType !== 'referral') throw badRequest('walletType must be cash or referral');
    const amount = koboAmount(body.amount);
    const limits = WITHDRAWAL_LIMITS[walletType];
    if (amount < limits.min) throw badRequest(`The minimum withdrawal is ${naira(limits.min)}`);
    if (amount > limits.max) throw badRequest(`The maximum withdrawal is ${naira(limits.max)}`);
    // An account number sent as a JSON number turns into an empty string and fails the pattern; as
    // a number, 0123456789 could not keep its leading zero.
    const accountNumber = typeof body.accountNumber === 'string' ? body.accountNumber.trim() : '';
    if (!/^\d{10}$/.test(accountNumber)) throw badRequest('accountNumber must be 10 digits');
    const bank = seedBanks.find((b) => b.code === body.bankCode);
    if (!bank) throw badRequest('Unknown bank code');
    const account = seedBankAccounts.find((a) => a.bankCode === bank.code && a.accountNumber === accountNumber);
    if (!account) throw badRequest('Could not resolve account name. Check the account number and bank');

    // Comes after the checks on amount and account, so a mistake there does not use up a guess at
    // the code.
    const check = checkCode(store, user._id, body.verificationCode);
    if (check === 'expired') throw badRequest('Your code has expired, please request a new one');
    if (check === 'wrong') throw badRequest('Invalid verification code');
    const wallet = walletOf(store, user._id, walletType);
    // An amount equal to the balance passes and empties the wallet. This refusal comes before
    // spendCode, so the user can retry with a smaller amount.
    if (amount > wallet.balance) throw badRequest(walletType === 'referral' ? 'Insufficient referral balance' : 'Insufficient wallet balance');
    // The debit and the spending of the code belong in one transaction: a debit whose code stayed
    // unspent could be repeated with it.
    store.tx(() => {
      moveMoney(store, [
        {
          wallet,
          change: -amount,
          type: 'withdrawal',
          domain: walletType === 'referral' ? 'referral' : 'wallet',
          description: `Withdrawal to ${bank.name}`,
          receiver: { bank: bank.name, accountName: account.accountName, accountNumber },
        },
      ]);
      spendCode(store, user._id);
    });
    return ok(reply, userWallets(store, user._id), 'Withdrawal initiated successfully');
  });

  app.get<{ Querystring: { page?: string; limit?: string } }>('/wallet/transaction/history', async (request, reply) => {
    const user = signedIn(request);
    const page = positiveInt(request.query.page, 'page', 1);
    const limit = positiveInt(request.query.limit, 'limit', 10, 50);
    const { transactions, total } = transactionsPage(store, user._id, limit, page);
    // An empty history still counts as one page; 23 transactions at 10 a page make 3.
    const totalPages = Math.max(1, Math.ceil(total / limit));
    return ok(reply, { transactions, totalTransactions: total, totalPages, currentPage: page }, 'Transactions fetched successfully');
  });

  app.post('/wallet/topup/referral', async (request, reply) => {
    const user = signedIn(request);
    const amount = koboAmount(bodyOf(request.body).amount);
    if (amount < REFERRAL_TOP_UP_MIN_KOBO) throw badRequest('The minimum top-up is ₦100.00');
    const referral = walletOf(store, user._id, 'referral');
    if (amount > referral.balance) throw badRequest('Insufficient referral balance');
    const cash = walletOf(store, user._id, 'cash');
    // Only types the app's transaction list knows: the referral side is money going out of it,
    // to the cash wallet, which the details page names.
    const cashSide = { bank: 'Cash Wallet', accountName: user.fullname, accountNumber: '' };
    const referralSide = { bank: 'Referral Wallet', accountName: user.fullname, accountNumber: '' };
    // The two changes are equal and opposite, so the sum over both wallets stays the same; passing
    // them in one call keeps the pair together.
    moveMoney(store, [
      { wallet: referral, change: -amount, type: 'withdrawal', domain: 'referral', description: 'Transfer to cash wallet', receiver: cashSide },
      { wallet: cash, change: amount, type: 'topup', domain: 'referral', description: 'Top-up from referral wallet', sender: referralSide },
    ]);
    // Reads the wallets again after the move, so the reply carries the new balances.
    return ok(reply, userWallets(store, user._id), 'Top Up Successful');
  });
};

export default wallet;
