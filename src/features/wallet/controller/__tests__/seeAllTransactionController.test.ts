/*
 * Runs the paged history controller against the test bed's server and checks two sides: the pages
 * it asked for and the ids its state ends up holding. A test registers its reply first, then
 * drives loads through getTransaction, where true means the next page. Registering the same route
 * again replaces the answer for later requests.
 */
import { gate } from '@/testing/waitUntil';
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { startWalletTestbed } from '../../testing/walletTestbed';
import { getTransaction, seeAllTransactionController } from '../seeAllTransactionController';

let bed: SignedInTestbed;

const tx = (n: number) => ({ _id: `t${n}`, type: 'topup', amount: n * 100, status: 'success', createdAt: '2024-05-01T10:00:00.000Z' });
/**
 * A page number or total left out of the call is also left out of the reply, key and all, which is
 * how a test makes a reply without paging data.
 */
const pageOf = (ids: number[], currentPage?: number, totalPages?: number) => ({
  body: { success: true, data: { transactions: ids.map(tx), totalTransactions: 25, ...(currentPage ? { currentPage } : {}), ...(totalPages ? { totalPages } : {}) } },
});
const ids = () => getTransaction(seeAllTransactionController.read().state).map((t) => t.id);
/**
 * Query values arrive as strings, so tests compare with '1' and not 1. The first load passes no
 * page to the network service, yet goes out as page 1.
 */
const pagesAsked = () => bed.server.requestsTo('/wallet/transaction/history').map((r) => r.query.page);

beforeEach(async () => {
  bed = await startWalletTestbed();
});

afterEach(async () => {
  // The controller outlives a single test, so without this reset the next one would start with
  // these items and this page count.
  seeAllTransactionController.invalidate();
  await bed.stop();
});

it('pages ten at a time and stops at the last page', async () => {
  bed.server.on('GET /wallet/transaction/history', (req) => {
    const page = Number(req.query.page);
    return pageOf([page * 10 + 1, page * 10 + 2], page, 3);
  });
  const controller = seeAllTransactionController.read();
  await controller.getTransaction();
  await controller.getTransaction(true);
  await controller.getTransaction(true);
  // Page 3 of 3 is already held, so this fourth call returns before any request goes out.
  await controller.getTransaction(true);
  expect(pagesAsked()).toEqual(['1', '2', '3']);
  expect(bed.server.requestsTo('/wallet/transaction/history')[0].query.limit).toBe('10');
  expect(ids()).toEqual(['t11', 't12', 't21', 't22', 't31', 't32']);
});

it('an empty later page ends the paging; an empty first page keeps what is shown', async () => {
  // Both replies claim nine pages, so the page count cannot stop the paging here; only the empty
  // page 2 can.
  bed.server.on('GET /wallet/transaction/history', (req) => (req.query.page === '1' ? pageOf([1, 2], 1, 9) : pageOf([], 2, 9)));
  const controller = seeAllTransactionController.read();
  await controller.getTransaction();
  await controller.getTransaction(true);
  await controller.getTransaction(true);
  expect(pagesAsked()).toEqual(['1', '2']);
  bed.server.on('GET /wallet/transaction/history', pageOf([], 1, 9));
  await controller.getTransaction();
  expect(ids()).toEqual(['t1', 't2']);
});

it('never lists a transaction twice, also when a reply lacks its page number', async () => {
  // Pages 2 and 3 both answer with t2 and t3 and no page number. The controller then counts the
  // page it asked for, so it moves from 1 to 2 to 3, and the total of 3 from the first reply stays
  // in force.
  bed.server.on('GET /wallet/transaction/history', (req) => (req.query.page === '1' ? pageOf([1, 2], 1, 3) : pageOf([2, 3])));
  const controller = seeAllTransactionController.read();
  await controller.getTransaction();
  await controller.getTransaction(true);
  await controller.getTransaction(true);
  expect(ids()).toEqual(['t1', 't2', 't3']);
  expect(pagesAsked()).toEqual(['1', '2', '3']);
});

it('load-more before any page has loaded sends nothing', async () => {
  bed.server.on('GET /wallet/transaction/history', pageOf([1], 1, 1));
  // With no current page known the call returns early, after the loading flag was raised; the
  // finally block is what lowers it again.
  await seeAllTransactionController.read().getTransaction(true);
  expect(pagesAsked()).toEqual([]);
  expect(seeAllTransactionController.read().state.isFetchingTransaction).toBe(false);
});

it('a later page that lands after a refresh is dropped', async () => {
  const held = gate();
  bed.server.on('GET /wallet/transaction/history', async (req) => {
    if (req.query.page === '2') {
      await held.opened;
      return pageOf([99], 2, 3);
    }
    return pageOf([1, 2], 1, 3);
  });
  const controller = seeAllTransactionController.read();
  await controller.getTransaction();
  // Left unawaited so that page 2 is still out when the refresh below starts. That refresh raises
  // the generation from 1 to 2, and t99, asked under 1, no longer matches when it lands.
  const more = controller.getTransaction(true);
  await controller.getTransaction();
  held.open();
  await more;
  expect(ids()).toEqual(['t1', 't2']);
});

it.each([
  ['a server error', { status: 500, body: {} }],
  ['"success" false', { body: { success: false } }],
  ['an unreadable record', { body: { success: true, data: { transactions: [{ _id: 5 }] } } }],
])('%s keeps the items and shows nothing', async (_name, answer) => {
  bed.server.on('GET /wallet/transaction/history', pageOf([1], 1, 2));
  const controller = seeAllTransactionController.read();
  await controller.getTransaction();
  bed.server.on('GET /wallet/transaction/history', answer);
  // A first-page load replaces the list only once a non-empty reply has been read, so a failure on
  // the way leaves t1 in place.
  await controller.getTransaction();
  expect(ids()).toEqual(['t1']);
  expect(bed.toasts).toEqual([]);
  expect(controller.state.isFetchingTransaction).toBe(false);
});
