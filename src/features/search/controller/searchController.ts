import { hiddenAdverts } from '@/core/data/hiddenAdverts';
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import { globalProvider, StateController } from '@/core/state';
import { DebouncerService } from '@/core/utils/debouncerService';
import { isEmpty } from '@/core/utils/helper';
import { reportSkippedAdverts, reportUnreadableReply } from '@/features/home/model/advertList';
import { SearchNetworkService } from '../data/searchNetworkService';
import { Filter } from '../model/filter';
import { SearchResponse, type SearchResultData } from '../model/searchResponse';
import { filterController } from './micro_controller/filterController';
import type { FilterUiState } from './micro_controller/filterUiState';
import { initialSearchUiState, searchAds, type SearchUiState } from './searchUiState';

/** Quiet time after the last key (or tag tap) before a typed search goes out. */
export const SEARCH_DEBOUNCE_MS = 350;

/** The search that the stored results belong to. */
interface Query {
  readonly generation: number;
  readonly text: string;
  readonly filter: Filter;
}

/**
 * Text search with the filter, ten results a page. Only the newest search may change the
 * results: a reply to an older one is dropped, and later pages continue the search shown (its
 * text and filter), never one still waiting for its debounce. Failures change nothing and show
 * nothing.
 */
export class SearchController extends StateController<SearchUiState> {
  private readonly debouncer = new DebouncerService(SEARCH_DEBOUNCE_MS);
  /** Moves on with every first page asked for; a reply of an older one is stale. */
  private generation = 0;
  private shown: Query | undefined;
  /** A first page is on its way: there is nothing yet to load more of. */
  private searching = false;
  /** A later page came back empty: there is nothing more to ask for. */
  private endReached = false;
  private loadingMore: { readonly generation: number; readonly run: Promise<void> } | undefined;
  private readonly stopHearingHidden: () => void;

  constructor(
    private readonly network: SearchNetworkService,
    private readonly filter: () => FilterUiState,
    private readonly sponsoredAds: () => SponsoredAdsManager = () => SponsoredAdsManager.instance,
  ) {
    super(initialSearchUiState());
    this.stopHearingHidden = hiddenAdverts.listen((id) => this.dropAdvert(id));
  }

  /** A hidden advert leaves the results on screen; the count goes down with it. */
  private dropAdvert(id: string): void {
    const ads = this.state.ads;
    if (!ads || !ads.some((ad) => ad.id === id)) return;
    const kept = ads.filter((ad) => ad.id !== id);
    const gone = ads.length - kept.length;
    this.update((s) => s.copy({ ads: kept, totalAds: s.totalAds === undefined ? undefined : Math.max(0, s.totalAds - gone) }));
  }

  /** Searches for the text once typing has paused for 350 ms, or now with `callImmediately`. */
  throttleSearch(text: string, options: { callImmediately?: boolean } = {}): void {
    this.debouncer.call(() => void this.searchAds(text), options);
  }

  /** The first page of a search; it replaces the results and their counts whole. */
  async searchAds(text: string): Promise<void> {
    if (isEmpty(text)) return;
    const query: Query = { generation: ++this.generation, text, filter: Filter.apply(this.filter()) };
    this.searching = true;
    this.update((s) => s.copy({ isAdsLoading: true }));
    try {
      const reply = await this.network.searchProduct(query.filter, { page: 1, text });
      if (query.generation !== this.generation) return;
      const data = this.readReply(reply);
      if (data === undefined) return;
      this.shown = query;
      this.endReached = false;
      this.update((s) =>
        initialSearchUiState().copy({
          ads: data?.ads ?? [],
          searchtags: data?.mostCommonTags ?? [],
          currentPage: data?.currentPage ?? undefined,
          totalPage: data?.totalPages ?? undefined,
          totalAds: data?.totalAds ?? undefined,
          isAdsLoading: s.isAdsLoading,
        }),
      );
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
    } finally {
      // A newer search owns the flag and clears it when it ends.
      if (query.generation === this.generation) {
        this.searching = false;
        this.update((s) => s.copy({ isAdsLoading: false }));
      }
    }
  }

  /**
   * Asks the native-advert pool for another batch, then appends the next page of the results
   * shown. One load runs at a time; a second call joins it.
   */
  loadMore(text: string): Promise<void> {
    if (isEmpty(text)) return Promise.resolve();
    this.sponsoredAds().loadSponsoredAds();
    if (this.loadingMore?.generation === this.generation) return this.loadingMore.run;
    const run = this.loadNextPage(text).finally(() => {
      if (this.loadingMore === entry) this.loadingMore = undefined;
    });
    const entry = { generation: this.generation, run };
    this.loadingMore = entry;
    return run;
  }

  override dispose(): void {
    this.debouncer.reset();
    this.stopHearingHidden();
    super.dispose();
  }

  private async loadNextPage(text: string): Promise<void> {
    const query = this.shown;
    // Nothing before a first page, while a newer one is coming, for another text, or after the last.
    if (this.searching || this.endReached || !query || query.generation !== this.generation || query.text !== text) return;
    const { currentPage, totalPage } = this.state;
    if (currentPage === undefined || (totalPage !== undefined && currentPage >= totalPage)) return;
    const next = currentPage + 1;
    this.update((s) => s.copy({ isAdsLoading: true }));
    try {
      const reply = await this.network.searchProduct(query.filter, { page: next, text });
      if (query.generation !== this.generation) return;
      const data = this.readReply(reply);
      if (data === undefined) return;
      if (!data || (data.ads.length === 0 && data.skipped.length === 0)) {
        this.endReached = true;
        return;
      }
      this.update((s) =>
        s.copy({
          ads: [...searchAds(s), ...data.ads],
          searchtags: data.mostCommonTags,
          currentPage: data.currentPage ?? next,
          totalPage: data.totalPages ?? undefined,
          totalAds: data.totalAds ?? undefined,
        }),
      );
    } catch (error) {
      // The next arrival at the end asks for the same page again.
      if (!(error instanceof AppException)) throw error;
    } finally {
      if (query.generation === this.generation) this.update((s) => s.copy({ isAdsLoading: false }));
    }
  }

  /** The results of a successful reply (null when it has no "data"); undefined for anything else. */
  private readReply(reply: ServerResponse | undefined): SearchResultData | null | undefined {
    if (!reply || reply.success !== true) return undefined;
    try {
      const data = SearchResponse.fromJson(reply.json).data;
      if (data) reportSkippedAdverts('Search', data.skipped);
      return data;
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      reportUnreadableReply('Search', error);
      return undefined;
    }
  }
}

/** The search results; the sub-category page and log-out reset them. */
export const searchController = globalProvider(
  'searchController',
  () => new SearchController(locator.get(SearchNetworkService), () => filterController.read().state),
);

registerReset('searchController', searchController);
