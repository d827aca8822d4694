/*
 * Exposes escrow deals over HTTP: creating one, quoting its fee, listing and reading deals, and
 * the steps that move a deal on. The handlers parse and bound the input, then leave the decisions
 * about status, party and money to the deals library. Two hooks run before each handler, first the
 * sign-in check and then the expiry of overdue deals. Routes on a single deal open it for the
 * signed-in user, act on it, and answer with the view meant for that user's side.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { baseUrl, requireUser, signedIn } from '../lib/auth';
import {
  answerCancel,
  answerDeal,
  confirmDelivery,
  createDeal,
  dealFor,
  dealsOf,
  dealView,
  expireDue,
  feeOf,
  koboOfNaira,
  moveOn,
  nairaOfKobo,
  openDispute,
  paySmall,
  renewCodeIfLocked,
  requestCancel,
  type Party,
} from '../lib/deals';
import { badRequest, bodyOf, ok, optionalText, positiveInt, requiredText } from '../lib/http';
import type { DealRecord } from '../lib/store';

/**
 * Used to check the history filter; which status may follow which is not decided here.
 */
const STATUSES = ['pending', 'rejected', 'cancelled', 'expired', 'accepted', 'started', 'shipped', 'delivered', 'paid'];
const MAX_TEXT = 2_000;

/**
 * A missing optional field becomes an empty string. Exactly 2,000 characters still pass; 2,001 are
 * refused with the field's name.
 */
function boundedText(body: Record<string, unknown>, key: string, required: boolean): string {
  const value = required ? requiredText(body, key) : (optionalText(body, key) ?? '');
  if (value.length > MAX_TEXT) throw badRequest(`${key} is too long`);
  return value;
}

const escrow: FastifyPluginAsync = async (app) => {
  const store = app.store;
  // Hooks run in the order they are added, so the sign-in check comes before the expiry sweep and
  // before signedIn is used in a handler.
  app.addHook('preHandler', requireUser);
  // Every request sees pending deals past their window as expired, with the buyer refunded.
  app.addHook('preHandler', async () => expireDue(store));

  // Also settles which side the caller is on. Someone who is neither buyer nor seller gets 404
  // here, so the handlers below deal with the two parties alone.
  const open = (request: FastifyRequest) => {
    const { id } = request.params as { id: string };
    return dealFor(store, id, signedIn(request));
  };
  // The party shapes the reply: the confirmation code, for one, is shown to the buyer and kept
  // from the seller.
  const view = (request: FastifyRequest, deal: DealRecord, party: Party) => dealView(store, deal, party, baseUrl(request));

  app.post('/escrow', async (request, reply) => {
    const buyer = signedIn(request);
    const body = bodyOf(request.body);
    const deliveryText = requiredText(body, 'deliveryDate');
    const delivery = Date.parse(deliveryText);
    // Date.parse reports bad text as NaN instead of throwing, and toISOString would throw on it
    // further down.
    if (Number.isNaN(delivery)) throw badRequest('deliveryDate must be a date');
    // The fields are checked while this argument is being built, so a bad one stops the request
    // before a deal exists or money is held. The price changes from naira to kobo here, 10,000.5
    // becoming 1,000,050.
    const deal = createDeal(store, buyer, {
      sellerId: requiredText(body, 'sellerId'),
      title: boundedText(body, 'title', true),
      productName: boundedText(body, 'productName', true),
      description: boundedText(body, 'description', false),
      priceKobo: koboOfNaira(body.productPrice, 'productPrice'),
      deliveryDate: new Date(delivery).toISOString(),
      note: boundedText(body, 'note', false),
    });
    // Whoever creates a deal is its buyer, so the party is fixed.
    return ok(reply, view(request, deal, 'buyer'), 'Escrow created successfully', 201);
  });

  // Fastify prefers a fixed path to a parameter, so "fee" and "history" are not taken for a deal
  // id.
  app.get('/escrow/fee', async (request, reply) => {
    // Worked out in kobo and returned in naira: 100 naira is 10,000 kobo, the fee is 300 kobo, and
    // the reply says 3.
    const price = koboOfNaira(bodyOf(request.query).productPrice, 'productPrice');
    return ok(reply, { fee: nairaOfKobo(feeOf(price)) }, 'Fee calculated');
  });

  app.get('/escrow/history', async (request, reply) => {
    const user = signedIn(request);
    const query = bodyOf(request.query);
    const page = positiveInt(query.page, 'page', 1);
    const limit = positiveInt(query.limit, 'limit', 10, 50);
    const statusText = optionalText(query, 'status');
    // "Paid, ,shipped" becomes paid and shipped. Without a status the list stays undefined, which
    // means no filter.
    const wanted = statusText?.split(',').map((s) => s.trim().toLowerCase()).filter(Boolean);
    // One unknown name refuses the whole request.
    if (wanted?.some((s) => !STATUSES.includes(s))) throw badRequest('status must name deal statuses');
    const mine = dealsOf(store, user._id, wanted, limit, page);
    // An empty history still counts as one page; 21 deals at 10 a page make 3.
    const totalPages = Math.max(1, Math.ceil(mine.total / limit));
    // Decided deal by deal, since the same user may buy in one and sell in another.
    const deals = mine.deals.map((d) => view(request, d, d.buyerId === user._id ? 'buyer' : 'seller'));
    return ok(reply, { deals, totalDeals: mine.total, totalPages, currentPage: page, limit }, 'Escrow history fetched');
  });

  app.get('/escrow/:id', async (request, reply) => {
    const { deal, party } = open(request);
    // Done before the view is built, so the reply can carry the new code. A read by the seller
    // does not renew it.
    if (party === 'buyer') renewCodeIfLocked(store, deal);
    return ok(reply, view(request, deal, party), 'Escrow fetched successfully');
  });

  app.post('/escrow/:id/accept', async (request, reply) => {
    const { deal, party } = open(request);
    // The party is passed along because only the seller may answer; the buyer gets 409.
    answerDeal(store, deal, party, true);
    return ok(reply, view(request, deal, party), 'Escrow accepted');
  });

  app.post('/escrow/:id/reject', async (request, reply) => {
    const { deal, party } = open(request);
    answerDeal(store, deal, party, false);
    return ok(reply, view(request, deal, party), 'Escrow rejected');
  });

  app.post('/escrow/:id/update-status', async (request, reply) => {
    const { deal, party } = open(request);
    // The status goes on unchecked, so moveOn has to refuse values and steps that do not fit.
    moveOn(store, deal, party, bodyOf(request.body).status);
    return ok(reply, view(request, deal, party), 'Status updated');
  });

  app.post('/escrow/:id/confirm-delivery', async (request, reply) => {
    const { deal, party } = open(request);
    // A wrong code gives 400, while the wrong party or status gives 409.
    confirmDelivery(store, deal, party, bodyOf(request.body).confirmationCode);
    return ok(reply, view(request, deal, party), 'Escrow confirmed');
  });

  app.post('/escrow/:id/release-funds', async (request, reply) => {
    const { deal, party } = open(request);
    // The amount is in naira, as the client sent it.
    paySmall(store, deal, party, bodyOf(request.body).amount);
    return ok(reply, view(request, deal, party), 'Funds released');
  });

  app.post('/escrow/:id/cancel/request', async (request, reply) => {
    const { deal, party } = open(request);
    requestCancel(store, deal, party);
    return ok(reply, view(request, deal, party), 'Cancel request sent');
  });

  app.post('/escrow/:id/cancel/accept', async (request, reply) => {
    const { deal, party } = open(request);
    // Only the party who did not make the request may answer it, so the caller's side matters
    // here.
    answerCancel(store, deal, party, true);
    return ok(reply, view(request, deal, party), 'Cancellation accepted');
  });

  app.post('/escrow/:id/cancel/reject', async (request, reply) => {
    const { deal, party } = open(request);
    answerCancel(store, deal, party, false);
    return ok(reply, view(request, deal, party), 'Cancellation rejected');
  });

  app.post('/escrow/:id/open-dispute', async (request, reply) => {
    const { deal, party } = open(request);
    // The reason comes from the query string, unlike the input of the other steps. No party is
    // passed, as either side may open a dispute; opening the deal has already shown that the
    // caller belongs to it.
    openDispute(store, deal, bodyOf(request.query).reason);
    return ok(reply, view(request, deal, party), 'Dispute opened');
  });
};

export default escrow;
