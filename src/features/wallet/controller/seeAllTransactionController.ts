import { locator } from '@/core/locator/locator';
import { AppException } from '@/core/exceptions/appException';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { createUiState, globalProvider, StateController, type UiState } from '@/core/state';
import { WalletNetworkService } from '../data/walletNetworkService';
import { RecenTransactionResponse, type Transaction } from '../model/transaction';

type SeeAllUiStateFields = {
  isFetchingTransaction: boolean;
  totalPage: number | undefined;
  currentPage: number | undefined;
  transactions: readonly Transaction[] | undefined;
  /** An empty page came back: nothing more to ask for until a first-page load. */
  reachedEnd: boolean;
};

export type SeeAllUiState = UiState<SeeAllUiStateFields>;

function initialSeeAllUiState(): SeeAllUiState {
  return createUiState<SeeAllUiStateFields>({ isFetchingTransaction: false, totalPage: undefined, currentPage: undefined, transactions: undefined, reachedEnd: false });
}

const NONE: readonly Transaction[] = Object.freeze([]);

export function getTransaction(state: SeeAllUiState): readonly Transaction[] {
  return state.transactions ?? NONE;
}

/** Items of `next` not already held (by id), appended in order: overlapping loads never list one twice. */
function appendUnique(held: readonly Transaction[], next: readonly Transaction[]): Transaction[] {
  const seen = new Set(held.map((t) => t.id).filter((id) => id !== null));
  const out = [...held];
  for (const t of next) {
    if (t.id !== null && seen.has(t.id)) continue;
    if (t.id !== null) seen.add(t.id);
    out.push(t);
  }
  return out;
}

/** The full history, ten at a time. */
export class SeeAllTransactionController extends StateController<SeeAllUiState> {
  /** A first-page load counts; a page asked before it is dropped when it lands after it. */
  private generation = 0;

  constructor(private readonly network: WalletNetworkService) {
    super(initialSeeAllUiState());
  }

  async getTransaction(loadMore = false): Promise<void> {
    this._isFetchingTransaction(true);
    try {
      let page: number | undefined;
      if (loadMore) {
        const { currentPage, totalPage, reachedEnd } = this.state;
        if (reachedEnd || currentPage === undefined || (totalPage !== undefined && currentPage >= totalPage)) return;
        page = currentPage + 1;
      } else this.generation++;
      const generation = this.generation;
      const reply = await this.network.getWalletTransactions(page === undefined ? {} : { page });
      if (!reply || reply.success !== true) return;
      const data = RecenTransactionResponse.fromJson(reply.json).data;
      if (generation !== this.generation) return;
      this._updateTransactionList(data?.transactions ?? [], loadMore, data?.currentPage ?? page ?? 1, data?.totalPages ?? undefined);
    } catch (error) {
      if (!(error instanceof AppException) && !(error instanceof TypeError)) throw error;
    } finally {
      this._isFetchingTransaction(false);
    }
  }

  private _updateTransactionList(items: readonly Transaction[], loadMore: boolean, currentPage: number, totalPage: number | undefined): void {
    if (items.length === 0) {
      // An empty later page ends the paging; an empty first page keeps what is shown.
      if (loadMore) this.update((s) => s.copy({ reachedEnd: true }));
      return;
    }
    this.update((s) => {
      const transactions = loadMore ? appendUnique(getTransaction(s), items) : appendUnique([], items);
      return createUiState<SeeAllUiStateFields>({
        isFetchingTransaction: s.isFetchingTransaction,
        transactions,
        currentPage,
        totalPage: totalPage ?? s.totalPage,
        reachedEnd: false,
      });
    });
  }

  private _isFetchingTransaction(isFetchingTransaction: boolean): void {
    this.update((s) => s.copy({ isFetchingTransaction }));
  }
}

/** Lives for the whole run, so a reopened history shows what it held; log-out resets it. */
export const seeAllTransactionController = globalProvider(
  'seeAllTransactionController',
  () => new SeeAllTransactionController(locator.get(WalletNetworkService)),
);

registerReset('seeAllTransactionController', seeAllTransactionController);
