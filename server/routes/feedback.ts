/*
 * Stores feedback about sellers and serves it in pages. Reading is open, while the two writing
 * routes carry requireUser as their own preHandler, since a hook for the whole plugin would close
 * the read route as well. Handlers throw badRequest or notFound to refuse, and both writing routes
 * pass their text through contentOf. Whatever goes out is shaped by feedbackView, which looks up
 * the people involved at the time of the request.
 */
import type { FastifyPluginAsync } from 'fastify';

import { requireUser, signedIn } from '../lib/auth';
import { badRequest, bodyOf, notFound, ok, positiveInt, requiredText } from '../lib/http';
import { isId, newId } from '../lib/ids';
import type { FeedbackRecord, Store } from '../lib/store';

const MAX_CONTENT = 1000;
const MAX_PAGE_SIZE = 50;

/**
 * Serves for the seller as well as the author. Feedback outlives a missing user: the view then
 * carries null in that place instead of failing.
 */
function authorView(store: Store, id: string) {
  const user = store.userById(id);
  return user ? { _id: user._id, fullname: user.fullname, email: user.email } : null;
}

function feedbackView(store: Store, f: FeedbackRecord) {
  return {
    _id: f._id,
    seller: authorView(store, f.seller),
    author: authorView(store, f.author),
    content: f.content,
    createdAt: f.createdAt,
    sellerResponse: f.sellerResponse,
  };
}

/**
 * The limit is measured on the text requiredText returns: 1000 characters pass, 1001 are refused.
 * Both new feedback and replies rely on this check.
 */
function contentOf(body: Record<string, unknown>): string {
  const content = requiredText(body, 'content', 'content is required');
  if (content.length > MAX_CONTENT) throw badRequest(`content must be at most ${MAX_CONTENT} characters`);
  return content;
}

/** Feedback about sellers: anyone reads it, a signed-in buyer writes it, the seller answers once. */
const feedback: FastifyPluginAsync = async (app) => {
  const store = app.store;

  app.get<{ Params: { sellerId: string } }>('/feedback/:sellerId', async (request, reply) => {
    const { sellerId } = request.params;
    if (!isId(sellerId)) throw badRequest('Invalid seller id');
    if (!store.userById(sellerId)) throw notFound('Seller not found');
    const query = bodyOf(request.query);
    // Without a limit in the query a page holds 20 entries; MAX_PAGE_SIZE is the upper bound
    // passed along.
    const limit = positiveInt(query.limit, 'limit', 20, MAX_PAGE_SIZE);
    const page = positiveInt(query.page, 'page', 1);
    const total = store.t.feedback.count('seller = ?', sellerId);
    // Pages count from 1, so page 3 with limit 20 skips (3 - 1) * 20 = 40 rows.
    const list = store.t.feedback.select('seller = ?', 'ORDER BY createdAt DESC, n LIMIT ? OFFSET ?', sellerId, limit, (page - 1) * limit);
    // With 45 entries and a limit of 20, totalPages is ceil(2.25) = 3. A seller without feedback
    // gets an empty list, 0 pages and still currentPage 1.
    return ok(
      reply,
      {
        feedbacks: list.map((f) => feedbackView(store, f)),
        totalFeedbacks: total,
        totalPages: Math.ceil(total / limit),
        currentPage: page,
      },
      'Feedbacks fetched successfully',
    );
  });

  app.post('/feedback', { preHandler: requireUser }, async (request, reply) => {
    const user = signedIn(request);
    const body = bodyOf(request.body);
    const seller = requiredText(body, 'seller', 'seller is required');
    const content = contentOf(body);
    if (!isId(seller)) throw badRequest('Invalid seller id');
    if (!store.userById(seller)) throw notFound('Seller not found');
    if (seller === user._id) throw badRequest('You cannot leave feedback for yourself');
    const now = new Date().toISOString();
    // The author is taken from the session user, never from the body. A null sellerResponse marks
    // the feedback as unanswered, which the reply route depends on.
    const record: FeedbackRecord = { _id: newId(), seller, author: user._id, content, createdAt: now, updatedAt: now, sellerResponse: null };
    store.t.feedback.insert(record);
    return ok(reply, feedbackView(store, record), 'Feedback added successfully', 201);
  });

  app.put<{ Params: { id: string } }>('/feedback/seller/:id', { preHandler: requireUser }, async (request, reply) => {
    const user = signedIn(request);
    const { id } = request.params;
    if (!isId(id)) throw badRequest('Invalid feedback id');
    const content = contentOf(bodyOf(request.body));
    const record = store.t.feedback.get(id);
    // Someone else's feedback is as good as unknown to this user.
    if (!record || record.seller !== user._id) throw notFound('Feedback not found');
    // A stored reply that is blank counts as none, so the seller can still answer such an entry.
    if (record.sellerResponse !== null && record.sellerResponse.trim() !== '') throw badRequest('This feedback already has a reply');
    // The loaded record is changed as well as the table, because the response below is built from
    // this object without reading the row again.
    record.sellerResponse = content;
    record.updatedAt = new Date().toISOString();
    store.t.feedback.update(record._id, { sellerResponse: record.sellerResponse, updatedAt: record.updatedAt });
    return ok(reply, feedbackView(store, record), 'Reply added successfully');
  });
};

export default feedback;
