/*
 * Lists seeded banks and finds the holder of a seeded account, both behind the `requireUser` hook,
 * with the lookup checking the shape of its input, then the bank, then the account.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser } from '../lib/auth';
import { badRequest, notFound, ok } from '../lib/http';
import { seedBankAccounts, seedBanks } from '../seed/banks';

const banks: FastifyPluginAsync = async (app) => {
  app.addHook('preHandler', requireUser);

  app.get('/misc/bank', async (_request, reply) => ok(reply, seedBanks, 'Banks fetched successfully'));

  /** The holder of an account: the number and bank code come as query parameters. */
  app.post<{ Querystring: { account_number?: string; bank_code?: string } }>('/misc/bank/resolve', async (request, reply) => {
    // A missing parameter becomes an empty string here, so it ends in a 400 below instead of being
    // searched for.
    const accountNumber = String(request.query.account_number ?? '');
    const bankCode = String(request.query.bank_code ?? '');
    if (!/^\d{10}$/.test(accountNumber)) throw badRequest('account_number must be 10 digits');
    if (bankCode === '') throw badRequest('bank_code is required');
    const bank = seedBanks.find((b) => b.code === bankCode);
    if (!bank) throw badRequest('Unknown bank code');
    // Number and bank code must match on the same entry; a number seeded under one bank only gives
    // 404 with another's code.
    const account = seedBankAccounts.find((a) => a.bankCode === bankCode && a.accountNumber === accountNumber);
    if (!account) throw notFound('Could not resolve account name. Check the account number and bank');
    return ok(reply, { account_number: accountNumber, account_name: account.accountName, bank_id: bank.id }, 'Account number resolved');
  });
};

export default banks;
