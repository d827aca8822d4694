/*
 * Stores a signed-in user's complaint about a seller after checking the two texts, the seller and
 * the length. The checks run in order and the first failure decides the reply, so a bad id is
 * reported before a short text.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser, signedIn } from '../lib/auth';
import { badRequest, bodyOf, notFound, ok, requiredText } from '../lib/http';
import { isId, newId } from '../lib/ids';

/**
 * Both bounds are inclusive: 10 and 1000 characters pass, 9 and 1001 do not.
 */
const MIN_REPORT = 10;
const MAX_REPORT = 1000;

/** A signed-in user reports a seller with a reason. */
const reportSeller: FastifyPluginAsync = async (app) => {
  const store = app.store;

  app.post('/user/reportSeller', { preHandler: requireUser }, async (request, reply) => {
    const user = signedIn(request);
    const body = bodyOf(request.body);
    const sellerId = requiredText(body, 'sellerId', 'sellerId is required');
    const report = requiredText(body, 'report', 'report is required');
    if (!isId(sellerId)) throw badRequest('Invalid seller id');
    if (!store.userById(sellerId)) throw notFound('Seller not found');
    // The reporter's own id passes the lookup above, so it needs this separate check.
    if (sellerId === user._id) throw badRequest('You cannot report yourself');
    if (report.length < MIN_REPORT) throw badRequest(`report must be at least ${MIN_REPORT} characters`);
    if (report.length > MAX_REPORT) throw badRequest(`report must be at most ${MAX_REPORT} characters`);
    const record = { _id: newId(), reporter: user._id, seller: sellerId, report, createdAt: new Date().toISOString() };
    store.t.sellerReports.insert(record);
    // The reply confirms the id, seller and time without repeating the report's text or the
    // reporter.
    return ok(reply, { _id: record._id, seller: sellerId, createdAt: record.createdAt }, 'Report submitted successfully', 201);
  });
};

export default reportSeller;
