/*
 * Checks the four history tabs and the provider that refreshes them together, all against one
 * scripted history endpoint. Each tab sends its own status filter and keeps its own list and
 * paging position. The paging tests use the pending tab: they load a first page, ask for more, and
 * compare the page numbers the server saw with the deal ids in the state.
 */
import type { SignedInTestbed } from '@/testing/signedInTestbed';
import { EscrowData } from '../../model/escrowData';
import { okReply, refusal, startEscrowTestbed } from '../../testing/escrowTestbed';
import {
  EscrowDataListExtensions,
  cancelledEscrowController,
  completedEscrowController,
  escrowOrdersControllerProvider,
  getEscrowItems,
  inProgressEscrowController,
  pendingEscrowController,
} from '../escrowHistoryControllers';

let bed: SignedInTestbed;

const deal = (id: string, updatedAt: string | null = '2025-03-01T10:00:00Z') => ({ _id: id, status: 'pending', updatedAt });
/**
 * `totalDeals` and `limit` are fixed and need not match the deals given; the cases steer paging
 * through `currentPage`, `totalPages` and the list itself.
 */
const page = (deals: unknown[], currentPage: number, totalPages: number) => okReply({ deals, currentPage, totalPages, totalDeals: 99, limit: 10 });
const ids = () => getEscrowItems(pendingEscrowController.read().state).map((d) => d.id);
const pagesAsked = () => bed.server.requestsTo('/escrow/history').map((r) => r.query.page);

/** Serves the pending tab from a table of pages. */
function serve(pages: Record<string, ReturnType<typeof page>>) {
  // A page outside the table is refused but still recorded, so an unwanted request shows up in
  // pagesAsked().
  bed.server.on('GET /escrow/history', (req) => pages[req.query.page] ?? refusal('no such page'));
}

const all = [pendingEscrowController, inProgressEscrowController, completedEscrowController, cancelledEscrowController, escrowOrdersControllerProvider];

beforeEach(async () => {
  bed = await startEscrowTestbed();
});

afterEach(async () => {
  // The tabs keep their lists and paging position between reads, so each one has to be dropped or
  // the next test would continue from them.
  all.forEach((p) => p.invalidate());
  await bed.stop();
});

it('refreshHistory asks each tab for its first page with its statuses, and one failure stops none of the others', async () => {
  // The status filter is echoed back as the deal's id, so a tab's list reveals which query filled
  // it. Only the `paid` request fails.
  bed.server.on('GET /escrow/history', (req) => (req.query.status === 'paid' ? refusal('down', 500) : page([deal(req.query.status)], 1, 1)));
  await escrowOrdersControllerProvider.read().refreshHistory();
  const queries = bed.server.requestsTo('/escrow/history').map((r) => r.query);
  expect(queries).toHaveLength(4);
  // The requests may arrive in any order; together with the length check above, this still demands
  // exactly these four.
  expect(queries).toEqual(
    expect.arrayContaining([
      { page: '1', limit: '10', status: 'pending' },
      { page: '1', limit: '10', status: 'accepted,shipped,started,delivered' },
      { page: '1', limit: '10', status: 'rejected,cancelled,expired' },
      { page: '1', limit: '10', status: 'paid' },
    ]),
  );
  expect(getEscrowItems(cancelledEscrowController.read().state).map((d) => d.id)).toEqual(['rejected,cancelled,expired']);
  expect(getEscrowItems(completedEscrowController.read().state)).toEqual([]);
  expect(completedEscrowController.read().state.isEscrowLoading).toBe(false);
  expect(bed.toasts).toEqual([]);
});

describe('paging', () => {
  // The first case asks for page 1 but is told it is on page 2 of 2, so the end is judged by the
  // reply's `currentPage`. In the second, page 1 of 0 also counts as the end.
  it.each([
    ['the last page was reached', page([deal('a')], 2, 2), ['1']],
    ['the only page reports no pages at all', page([deal('a')], 1, 0), ['1']],
  ])('asks nothing more once %s', async (_label, first, asked) => {
    serve({ '1': first });
    const controller = pendingEscrowController.read();
    await controller.getEscrows();
    await controller.getEscrows({ loadMore: true });
    expect(pagesAsked()).toEqual(asked);
  });

  // Page 2 repeats `b`, which is kept once. Page 3 is empty and ends the paging although five
  // pages were announced, so the fourth call sends nothing.
  it('appends the next page, stops after an empty one and never lists a deal twice', async () => {
    serve({
      '1': page([deal('a'), deal('b')], 1, 5),
      '2': page([deal('b'), deal('c')], 2, 5),
      '3': page([], 3, 5),
    });
    const controller = pendingEscrowController.read();
    await controller.getEscrows();
    await controller.getEscrows({ loadMore: true });
    await controller.getEscrows({ loadMore: true });
    await controller.getEscrows({ loadMore: true });
    expect(ids()).toEqual(['a', 'b', 'c']);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // Loading the first page again lifts the end mark and restarts the position, so the next load
    // asks for page 2, not 4.
    await controller.getEscrows();
    await controller.getEscrows({ loadMore: true });
    expect(pagesAsked()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('a first page replaces the list; a failed load keeps it, with no toast', async () => {
    serve({ '1': page([deal('a')], 1, 1) });
    const controller = pendingEscrowController.read();
    await controller.getEscrows();
    bed.server.on('GET /escrow/history', refusal('down'));
    await controller.getEscrows();
    expect(ids()).toEqual(['a']);
    expect(controller.state.isEscrowLoading).toBe(false);
    expect(bed.toasts).toEqual([]);
  });

  // Sorting stays within a page. `newest` has the latest date of all but arrives on page 2, so it
  // goes after `undated` and rows already on screen do not move.
  it('sorts each page newest update first, undated last, and puts the next page after it', async () => {
    serve({
      '1': page([deal('old', '2025-01-01T00:00:00Z'), deal('undated', null), deal('new', '2025-03-01T00:00:00Z')], 1, 2),
      '2': page([deal('newest', '2025-04-01T00:00:00Z')], 2, 2),
    });
    const controller = pendingEscrowController.read();
    await controller.getEscrows();
    await controller.getEscrows({ loadMore: true });
    expect(ids()).toEqual(['new', 'old', 'undated', 'newest']);
  });
});

// Two missing dates must compare as equal, so that the input order survives.
it('sortByUpdatedAtDescending keeps two undated deals equal', () => {
  const list = [new EscrowData({ id: 'x' }), new EscrowData({ id: 'y' })];
  expect(EscrowDataListExtensions.sortByUpdatedAtDescending(list).map((d) => d.id)).toEqual(['x', 'y']);
});
