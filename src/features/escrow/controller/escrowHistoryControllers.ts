/*
 * Keeps the paged deal history of four status tabs and the holder that reloads them together. A
 * tab asks the network service for a page, checks and parses the reply, sorts that page, and
 * merges it into the state its listeners read. The loading flag goes on before the request and off
 * in a `finally`, so it also clears after a failure. The tabs and the holder are module-level
 * providers, and each is registered for reset under its own name.
 */
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { createUiState, globalProvider, StateController, type ProviderHandle, type UiState } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { getLogger } from '@/core/utils/logger';
import { EscrowNetworkService } from '../data/escrowNetworkService';
import type { EscrowData } from '../model/escrowData';
import { EscrowHistoryResponse } from '../model/escrowRequests';

type EscrowTabUiStateFields = {
  /**
   * Undefined means no load has ended yet; an empty list means one has, with nothing to show.
   */
  escrowItems: readonly EscrowData[] | undefined;
  isEscrowLoading: boolean;
  /**
   * A reply without a page count leaves the last known one in place.
   */
  totalPage: number | undefined;
  currentPage: number | undefined;
  /** A further page came back empty: nothing more to ask for until a first-page load. */
  reachedEnd: boolean;
};

/** The state of each history tab; the four share this shape. */
type EscrowTabUiState = UiState<EscrowTabUiStateFields>;
export type InProgressEscrowUiState = EscrowTabUiState;
export type PendingEscrowUiState = EscrowTabUiState;
export type CompletedEscrowUiState = EscrowTabUiState;
export type CancelledEscrowUiState = EscrowTabUiState;

function initialEscrowTabUiState(): EscrowTabUiState {
  return createUiState<EscrowTabUiStateFields>({
    escrowItems: undefined,
    isEscrowLoading: false,
    totalPage: undefined,
    currentPage: undefined,
    reachedEnd: false,
  });
}

/**
 * One shared frozen array, so repeated reads of a tab without items return the same reference and
 * an identity check sees no change.
 */
const NONE: readonly EscrowData[] = Object.freeze([]);

export function getEscrowItems(state: EscrowTabUiState): readonly EscrowData[] {
  return state.escrowItems ?? NONE;
}

/**
 * Folds a missing date and an invalid one into null. A NaN reaching the comparator below would
 * leave the sort order undefined.
 */
function updatedTime(deal: EscrowData): number | null {
  const time = deal.updatedAt?.getTime();
  return time === undefined || Number.isNaN(time) ? null : time;
}

export const EscrowDataListExtensions = Object.freeze({
  /** Newest update first; deals without a date last. Sorts in place. */
  sortByUpdatedAtDescending(deals: EscrowData[]): EscrowData[] {
    return deals.sort((a, b) => {
      const first = updatedTime(a);
      const second = updatedTime(b);
      // Two undated deals compare as equal, so the stable sort keeps their incoming order.
      if (first === null) return second === null ? 0 : 1;
      if (second === null) return -1;
      return second - first;
    });
  },
});

/** `next` after `held`, leaving out deals already listed (by id). */
function appendUnique(held: readonly EscrowData[], next: readonly EscrowData[]): EscrowData[] {
  const seen = new Set<string>();
  const out: EscrowData[] = [];
  // The held deals go first, so they keep their places, and a repeated id keeps its held copy:
  // held [a, b] and next [b, c] give [a, b, c].
  for (const deal of [...held, ...next]) {
    // Deals without an id cannot be told apart, so they are all kept.
    if (deal.id !== null) {
      if (seen.has(deal.id)) continue;
      seen.add(deal.id);
    }
    out.push(deal);
  }
  return out;
}

const logger = getLogger('EscrowHistoryTabController');

/** One tab of the deal history: the deals of its statuses, ten a page. */
export class EscrowHistoryTabController extends StateController<EscrowTabUiState> {
  constructor(
    private readonly network: EscrowNetworkService,
    /** Status names joined by commas, as the history endpoint takes them. */
    readonly statusFilter: string,
  ) {
    super(initialEscrowTabUiState());
  }

  /** Whether a further page may exist. */
  get hasMore(): boolean {
    const { currentPage, totalPage, reachedEnd } = this.state;
    if (reachedEnd) return false;
    // Page and total are written in the same update, so before the first successful load both are
    // unset and this is false: loading more cannot come before a first page.
    if (currentPage === undefined) return totalPage !== undefined && totalPage > 0;
    // With page 2 of 3 loaded there is more, with 3 of 3 there is not. If the server gave no
    // total, asking goes on until a page comes back empty.
    return totalPage === undefined || currentPage < totalPage;
  }

  /**
   * Without `loadMore` it fetches the first page and replaces the list; with it, the page after
   * the last one loaded is appended. Network and parsing failures are only logged and leave the
   * held deals as they were.
   */
  async getEscrows({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (loadMore && !this.hasMore) return;
    this._isEscrowLoading(true);
    try {
      // Left undefined for a first load, which the service turns into page 1; after page 1,
      // loading more asks for page 2.
      const page = loadMore ? (this.state.currentPage ?? 0) + 1 : undefined;
      const reply = await this.network.escrowHistory({ page, status: this.statusFilter });
      // Returning here still runs the `finally`, so the loading flag is cleared.
      if (errorOccured(reply, { showToast: false })) return;
      const data = EscrowHistoryResponse.fromJson(reply!.data);
      // The server's own page number wins, then the one asked for, then 1.
      this._updateEscrowsHistory(data.deals, loadMore, data.currentPage ?? page ?? 1, data.totalPages);
    } catch (error) {
      // A TypeError counts as a malformed reply, since the model readers throw it on values of the
      // wrong JSON type. Other errors reach the caller.
      if (!(error instanceof AppException) && !(error instanceof TypeError)) throw error;
      logger.debug(`escrowHistory Error ${error.message}`);
    } finally {
      this._isEscrowLoading(false);
    }
  }

  private _updateEscrowsHistory(deals: readonly EscrowData[], loadMore: boolean, currentPage: number, totalPages: number | null): void {
    // Copied first because the sort works in place and the list is read-only. Only the new page is
    // sorted, so deals already on screen do not move.
    const sorted = EscrowDataListExtensions.sortByUpdatedAtDescending([...deals]);
    this.update((s) =>
      createUiState<EscrowTabUiStateFields>({
        isEscrowLoading: s.isEscrowLoading,
        escrowItems: loadMore ? appendUnique(getEscrowItems(s), sorted) : appendUnique([], sorted),
        currentPage,
        totalPage: totalPages ?? s.totalPage,
        reachedEnd: loadMore && sorted.length === 0,
      }),
    );
  }

  private _isEscrowLoading(isEscrowLoading: boolean): void {
    // Once a load has ended the tab has an answer, if only an empty one: its empty text may show.
    this.update((s) => s.copy(isEscrowLoading ? { isEscrowLoading } : { isEscrowLoading, escrowItems: s.escrowItems ?? NONE }));
  }
}

/**
 * The four filters share no status, so a deal belongs to one tab. After its status changes, both
 * the old and the new tab need a reload to show the move.
 */
export class InProgressEscrowController extends EscrowHistoryTabController {
  constructor(network: EscrowNetworkService) {
    super(network, 'accepted,shipped,started,delivered');
  }
}

export class PendingEscrowController extends EscrowHistoryTabController {
  constructor(network: EscrowNetworkService) {
    super(network, 'pending');
  }
}

export class CompletedEscrowController extends EscrowHistoryTabController {
  constructor(network: EscrowNetworkService) {
    super(network, 'paid');
  }
}

export class CancelledEscrowController extends EscrowHistoryTabController {
  constructor(network: EscrowNetworkService) {
    super(network, 'rejected,cancelled,expired');
  }
}

/**
 * Looked up when a factory below calls it, not while this line is evaluated.
 */
const network = () => locator.get(EscrowNetworkService);

export const inProgressEscrowController = globalProvider('inProgressEscrowController', () => new InProgressEscrowController(network()));
export const pendingEscrowController = globalProvider('pendingEscrowController', () => new PendingEscrowController(network()));
export const completedEscrowController = globalProvider('completedEscrowController', () => new CompletedEscrowController(network()));
export const cancelledEscrowController = globalProvider('cancelledEscrowController', () => new CancelledEscrowController(network()));

export type EscrowOrdersUiState = UiState<{ isBusy: boolean }>;

/** The history page's holder: reloads all four tabs. */
export class EscrowOrdersController extends StateController<EscrowOrdersUiState> {
  constructor(private readonly tabs: readonly ProviderHandle<EscrowHistoryTabController>[]) {
    super(createUiState({ isBusy: false }));
  }

  /** Starts every tab's first page before waiting, so one failure stops none of the others. */
  async refreshHistory(): Promise<void> {
    // The tabs handle network failures themselves, so a rejection here is an unexpected error.
    // `allSettled` waits for the remaining tabs before it is reported.
    const results = await Promise.allSettled(this.tabs.map((tab) => tab.read().getEscrows()));
    // Only the first rejection in tab order is rethrown: if the second and fourth tabs fail, the
    // caller gets the second's reason.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  }
}

export const escrowOrdersControllerProvider = globalProvider(
  'escrowOrdersControllerProvider',
  () => new EscrowOrdersController([pendingEscrowController, inProgressEscrowController, cancelledEscrowController, completedEscrowController]),
);

registerReset('escrowOrdersControllerProvider', escrowOrdersControllerProvider);
registerReset('inProgressEscrowController', inProgressEscrowController);
registerReset('pendingEscrowController', pendingEscrowController);
registerReset('completedEscrowController', completedEscrowController);
registerReset('cancelledEscrowController', cancelledEscrowController);
