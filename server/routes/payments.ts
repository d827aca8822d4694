import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { baseUrl } from '../lib/auth';
import { cancelPayment, completePayment, paymentByReference } from '../lib/wallets';

/** Where the stand-in provider sends the user back: the maker's return page. */
export const RETURN_PATH = '/payment/callback';

const REFERENCE = /^PSK_[0-9A-F]{18}$/;

function naira(kobo: number): string {
  const whole = Math.floor(kobo / 100).toLocaleString('en-NG');
  return `₦${whole}.${String(kobo % 100).padStart(2, '0')}`;
}

function page(reply: FastifyReply, status: number, title: string, body: string) {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#272625}` +
        `button{background:#0aa35c;color:#fff;border:0;border-radius:8px;padding:14px 28px;font-size:16px}` +
        `.note{color:#9d9995;font-size:13px}</style></head><body>${body}</body></html>`,
    );
}

/**
 * A stand-in for the payment provider's hosted page, for running the app here: "Pay" credits the
 * cash wallet once and sends the browser to the maker's return address. Plainly labelled; it takes
 * no card details.
 */
const paymentsPage: FastifyPluginAsync = async (app) => {
  const store = app.store;
  // The page's form posts with the browser's form encoding; nothing in it is read.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_r, _body, done) => done(null, undefined));

  const find = (reference: string) => (REFERENCE.test(reference) ? paymentByReference(store, reference) : undefined);

  app.get<{ Params: { reference: string } }>('/pay/:reference', async (request, reply) => {
    const payment = find(request.params.reference);
    if (!payment) return page(reply, 404, 'Payment not found', '<h1>Payment not found</h1><p>This payment link has expired or does not exist.</p>');
    if (payment.status !== 'pending') return page(reply, 409, 'Payment closed', '<h1>This payment is already closed</h1>');
    return page(
      reply,
      200,
      'Sample payment page',
      `<p class="note">Sample payment page of the local test server. No card is charged.</p>` +
        `<h1>Pay ${naira(payment.amount)}</h1><p>Reference ${payment.reference}</p>` +
        `<form method="post" action="/pay/${payment.reference}"><button type="submit">Pay ${naira(payment.amount)}</button></form>` +
        `<form method="post" action="/pay/${payment.reference}/cancel"><button type="submit" style="background:#9d9995">Cancel</button></form>`,
    );
  });

  app.post<{ Params: { reference: string } }>('/pay/:reference', async (request, reply) => {
    const payment = find(request.params.reference);
    if (!payment) return page(reply, 404, 'Payment not found', '<h1>Payment not found</h1>');
    // Paid once: a second submit (back button, double tap) credits nothing more.
    const status = completePayment(store, payment.reference);
    return reply.redirect(`${baseUrl(request)}${RETURN_PATH}?reference=${payment.reference}&status=${status}`, 303);
  });

  app.post<{ Params: { reference: string } }>('/pay/:reference/cancel', async (request, reply) => {
    const payment = find(request.params.reference);
    if (!payment) return page(reply, 404, 'Payment not found', '<h1>Payment not found</h1>');
    const status = cancelPayment(store, payment.reference);
    return reply.redirect(`${baseUrl(request)}${RETURN_PATH}?reference=${payment.reference}&status=${status}`, 303);
  });

  app.get(RETURN_PATH, async (_request, reply) => {
    return page(reply, 200, 'Payment finished', '<h1>Payment finished</h1><p>You can return to the app.</p>');
  });
};

export default paymentsPage;
