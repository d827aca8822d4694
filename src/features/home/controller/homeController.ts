import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import { globalProvider, StateController } from '@/core/state';
import { HomeNetworkService } from '../data/homeNetworkService';
import { readAdsPage, reportSkippedAdverts, reportUnreadableReply, type AdsPage } from '../model/advertList';
import { HomeScrollController } from './homeScrollController';
import { homeAds, initialHomeUiState, type HomeUiState } from './homeUiState';

/**
 * The home feed: page 1 replaces the list, later pages are appended as the user scrolls. Every
 * load clears its loading flag however it ends, and a page that arrives after a newer first page
 * was asked for is dropped rather than mixed into the new list.
 */
export class HomeController extends StateController<HomeUiState> {
  readonly scrollController = new HomeScrollController();
  /** Moves on at every first-page load; a reply of an older generation is stale. */
  private generation = 0;
  /** Set when a later page came back empty: there is nothing more to ask for. */
  private endReached = false;
  /** The load-more under way and the first-page generation it belongs to. */
  private loadingMore: { readonly generation: number; readonly run: Promise<void> } | undefined;

  constructor(
    private readonly network: HomeNetworkService,
    private readonly sponsoredAds: () => SponsoredAdsManager = () => SponsoredAdsManager.instance,
  ) {
    super(initialHomeUiState());
  }

  /** The first page start-up asked for while the splash showed, until the dashboard takes it. */
  private earlyFirstPage: Promise<void> | undefined;

  /**
   * Start-up asks for the first page while the splash still shows, when the dashboard opens
   * next, so the feed does not wait for the dashboard to be drawn before it is asked for.
   */
  prefetchFirstPage(): void {
    if (this.earlyFirstPage || this.state.ads !== undefined) return;
    const early = this.getAllAds();
    // Whoever takes it sees its outcome; until then an early failure is no one's to report.
    early.catch(() => undefined);
    this.earlyFirstPage = early;
  }

  /**
   * The dashboard's first page: the one start-up asked for, if any (once, whatever its outcome:
   * a failure shows with its retry, as the dashboard's own ask would have), else a new load.
   */
  loadFirstPage(): Promise<void> {
    const early = this.earlyFirstPage;
    this.earlyFirstPage = undefined;
    return early ?? this.getAllAds();
  }

  /** Loads page 1 and replaces the list with it (an empty page empties the list). */
  async getAllAds(): Promise<void> {
    const generation = ++this.generation;
    this.update((s) => s.copy({ isAdsLoading: true }));
    try {
      const reply = await this.network.getAds(1);
      if (generation !== this.generation) return;
      const page = this.readPage(reply);
      if (!page) {
        this.update((s) => s.copy({ loadFailed: true }));
        return;
      }
      this.endReached = false;
      // Built afresh so that a reply without page numbers does not keep those of the old list.
      this.update((s) =>
        initialHomeUiState().copy({
          ads: page.ads,
          currentPage: page.currentPage ?? 1,
          totalPage: page.totalPages ?? undefined,
          isAdsLoading: s.isAdsLoading,
        }),
      );
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      if (generation === this.generation) this.update((s) => s.copy({ errorMsg: error.message, loadFailed: true }));
    } finally {
      // A newer load owns the flag and clears it when it ends.
      if (generation === this.generation) this.update((s) => s.copy({ isAdsLoading: false }));
    }
  }

  /**
   * Asks the native-advert pool for another batch, then loads the page after the last one stored
   * and appends it. One load runs at a time; a second call joins it, unless a newer first page
   * has come since, whose own next page is then asked for.
   */
  loadMoreAds(): Promise<void> {
    this.sponsoredAds().loadSponsoredAds();
    if (this.loadingMore?.generation === this.generation) return this.loadingMore.run;
    const run = this.loadNextPage().finally(() => {
      if (this.loadingMore === entry) this.loadingMore = undefined;
    });
    const entry = { generation: this.generation, run };
    this.loadingMore = entry;
    return run;
  }

  /** Asks for the first page again when the last attempt failed and nothing is shown. */
  retryIfFailed(): Promise<void> {
    if (!this.state.loadFailed || this.state.isAdsLoading || homeAds(this.state).length > 0) return Promise.resolve();
    return this.getAllAds();
  }

  /** Reloads the first page (after an advert was hidden or a seller blocked). */
  refreshAdvert(): Promise<void> {
    return this.getAllAds();
  }

  /** Brings the feed back to the top when it is scrolled down. */
  scrollHomePage(): void {
    this.scrollController.animateToTop();
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }

  private async loadNextPage(): Promise<void> {
    const { currentPage, totalPage } = this.state;
    // Nothing before a first page, nothing after the last one.
    if (this.endReached || currentPage === undefined) return;
    if (totalPage !== undefined && currentPage >= totalPage) return;
    const next = currentPage + 1;
    const generation = this.generation;
    try {
      const reply = await this.network.getAds(next);
      if (generation !== this.generation) return;
      const page = this.readPage(reply);
      if (!page) return;
      if (page.ads.length === 0 && page.skipped.length === 0) {
        this.endReached = true;
        return;
      }
      this.update((s) =>
        s.copy({
          ads: [...homeAds(s), ...page.ads],
          currentPage: page.currentPage ?? next,
          totalPage: page.totalPages ?? undefined,
        }),
      );
    } catch (error) {
      // The next arrival at the end asks for the same page again.
      if (!(error instanceof AppException)) throw error;
    }
  }

  /** The page of a successful reply; nothing for a refusal or a body that cannot be read. */
  private readPage(reply: ServerResponse | undefined): AdsPage | undefined {
    if (!reply || reply.success !== true) return undefined;
    try {
      const page = readAdsPage(reply.json);
      reportSkippedAdverts('Home feed', page.skipped);
      return page;
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      reportUnreadableReply('Home feed', error);
      return undefined;
    }
  }
}

/** The home feed's controller; log-out invalidates it. */
export const homeController = globalProvider('homeController', () => new HomeController(locator.get(HomeNetworkService)));

registerReset('homeController', homeController);
