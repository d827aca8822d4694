/*
 * Runs the escrow network service over its repository against a test HTTP server and checks what
 * arrives there: method, path, query, body and bearer token. Later tests set the server's replies
 * to see how refusals and server errors come back, and what the request log contains. Every test
 * gets its own server and service, so recorded requests and log lines do not carry over.
 */
import { AppException } from '@/core/exceptions/appException';
import { startHttpTestbed, type HttpTestbed } from '@/testing/httpTestbed';
import { EscrowStatus } from '../../model/escrowStatus';
import { ConfirmEscrowDeliveryRequest, EscrowStatusRequest, ReleaseFundRequest } from '../../model/escrowRequests';
import { EscrowNetworkService } from '../escrowNetworkService';
import { EscrowRepository } from '../escrowRepository';

let bed: HttpTestbed;
let service: EscrowNetworkService;

beforeEach(async () => {
  bed = await startHttpTestbed({ user: { token: 'tok-1' } });
  service = EscrowNetworkService.create(new EscrowRepository(bed.client));
});

afterEach(() => bed.stop());

/**
 * Checks that exactly one request arrived before returning it, so a repeated or stray call fails
 * the test too.
 */
const only = () => {
  expect(bed.server.requests).toHaveLength(1);
  return bed.server.requests[0];
};

// Each row holds a name, the call, and the expected method, path and JSON body. The row with a
// path as its id shows the encoding: "/", "?" and "=" become %2F, %3F and %3D, so the id stays one
// path segment. Pay small takes 150,050 kobo and sends 1500.5 naira.
it.each<[string, (s: EscrowNetworkService) => Promise<unknown>, string, string, unknown]>([
  ['accept', (s) => s.acceptEscrow('d1'), 'POST', '/escrow/d1/accept', undefined],
  ['reject', (s) => s.rejectEscrow('d1'), 'POST', '/escrow/d1/reject', undefined],
  ['cancel request', (s) => s.cancelEscrow('d1'), 'POST', '/escrow/d1/cancel/request', undefined],
  ['cancel accept', (s) => s.acceptCancellation('d1'), 'POST', '/escrow/d1/cancel/accept', undefined],
  ['cancel reject', (s) => s.rejectCancellation('d1'), 'POST', '/escrow/d1/cancel/reject', undefined],
  ['start', (s) => s.updateEscrowStatus('d1', new EscrowStatusRequest(EscrowStatus.started)), 'POST', '/escrow/d1/update-status', { status: 'started' }],
  ['confirm', (s) => s.confirmEscrowDelivery('d1', new ConfirmEscrowDeliveryRequest('123456')), 'POST', '/escrow/d1/confirm-delivery', { confirmationCode: '123456' }],
  ['pay small', (s) => s.realseEscrowFund('d1', new ReleaseFundRequest(150_050)), 'POST', '/escrow/d1/release-funds', { amount: 1500.5 }],
  ['one deal', (s) => s.getEscrow('d1'), 'GET', '/escrow/d1', undefined],
  ['a deal with an id that is a path', (s) => s.getEscrow('../wallet/me?x=1'), 'GET', '/escrow/..%2Fwallet%2Fme%3Fx%3D1', undefined],
  ['a deal without id', (s) => s.acceptEscrow(''), 'POST', '/escrow//accept', undefined],
])('%s goes to its path with its body and the bearer token', async (_name, send, method, path, body) => {
  await send(service);
  const request = only();
  expect([request.method, request.path]).toEqual([method, path]);
  // A row with an undefined body leaves the body unchecked.
  if (body !== undefined) expect(request.json).toEqual(body);
  expect(request.headers.authorization).toBe('Bearer tok-1');
});

it('dispute sends no body and the one query key "reason"', async () => {
  await service.dispute('d1');
  const request = only();
  expect([request.method, request.path, request.query]).toEqual(['POST', '/escrow/d1/open-dispute', { reason: 'Dispute' }]);
  // Accepts a missing body as well as an empty one.
  expect(request.body ?? '').toBe('');
});

// Without options the service fills in page 1 and the fixed limit of 10. The exact match on the
// query also shows that a missing status adds no key.
it.each([
  [{}, { page: '1', limit: '10' }],
  [{ page: 3, status: 'paid' }, { page: '3', limit: '10', status: 'paid' }],
  [{ status: 'accepted,started,shipped,delivered' }, { page: '1', limit: '10', status: 'accepted,started,shipped,delivered' }],
])('the history of %p asks for %p', async (options, query) => {
  await service.escrowHistory(options);
  expect(only().query).toEqual(query);
});

it('a refusal comes back as its envelope; a 500 as the apology', async () => {
  // A 409 resolves with the server's own message, so the caller must look at `success`; a 500
  // rejects with a fixed text and the server's "boom" is not passed on.
  bed.server.on('POST /escrow/d1/accept', { status: 409, body: { success: false, message: 'A deal that is paid cannot be accepted' } });
  const refused = await service.acceptEscrow('d1');
  expect([refused?.success, refused?.message]).toEqual([false, 'A deal that is paid cannot be accepted']);
  bed.server.on('POST /escrow/d1/reject', { status: 500, body: { success: false, message: 'boom' } });
  await expect(service.rejectEscrow('d1')).rejects.toEqual(new AppException('sorry its our fault, please try again later.'));
});

it('the request log never shows a confirmation code, sent or received', async () => {
  // The code travels once in a reply and once in a request body, so both directions of the log are
  // covered.
  bed.server.on('GET /escrow/d1', { body: { success: true, message: 'ok', data: { _id: 'd1', confirmationCode: '604817' } } });
  bed.server.on('POST /escrow/d1/confirm-delivery', { body: { success: true, message: 'ok' } });
  await service.getEscrow('d1');
  await service.confirmEscrowDelivery('d1', new ConfirmEscrowDeliveryRequest('604817'));
  // Without this check an empty log would let the next assertion pass while proving nothing.
  expect(bed.logLines.length).toBeGreaterThan(0);
  expect(bed.logLines.join('\n')).not.toContain('604817');
});
