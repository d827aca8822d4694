/*
 * Loads and holds the lists behind a seller's profile: popular adverts, newest adverts and
 * feedback. A shared base class runs each load in the same order, with subclasses supplying the
 * request, the reading of the reply and the place where the list is stored. Each tab has its own
 * controller and state, so one tab's load or failure does not touch another's. The controllers are
 * published as global providers and registered for reset at the end.
 */
import type { Ad } from '@/core/data/ad';
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { createUiState, globalProvider, StateController, type UiState } from '@/core/state';
import { readFeedbacks } from '@/features/feedbacks/controller/readFeedbacks';
import type { ProductFeedBack } from '@/features/feedbacks/model/productFeedBack';
import { readAdvertReply } from '@/features/home/model/advertReply';
import { SellersNetworkService } from '../data/sellersNetworkService';
import { ProductType } from '../model/productType';

export type PopularTabUiState = UiState<{ isBusy: boolean; errorMsg: string; ads: readonly Ad[] | undefined }>;
export type NewestTabUiState = PopularTabUiState;
export type SellersFeedBackUiState = UiState<{ isBusy: boolean; errorMsg: string; feedbacks: readonly ProductFeedBack[] | undefined }>;

const initialAdsTab = (): PopularTabUiState => createUiState({ isBusy: false, errorMsg: '', ads: undefined as readonly Ad[] | undefined });
const initialFeedbackTab = (): SellersFeedBackUiState =>
  createUiState({ isBusy: false, errorMsg: '', feedbacks: undefined as readonly ProductFeedBack[] | undefined });

/**
 * Shared and frozen so that tabAds gives the same reference while ads is undefined; a new [] on
 * each call would look like a change to a subscriber comparing by reference.
 */
const NO_ADS: readonly Ad[] = Object.freeze([]);
export const tabAds = (s: PopularTabUiState): readonly Ad[] => s.ads ?? NO_ADS;

type TabState = PopularTabUiState | SellersFeedBackUiState;

/**
 * One tab of the seller profile: a load replaces the tab's list from a successful reply; any
 * failure keeps the list, and an exception's message is kept (not shown).
 */
abstract class SellerTabController<S extends TabState, T> extends StateController<S> {
  protected constructor(
    protected readonly network: SellersNetworkService,
    initial: S,
  ) {
    super(initial);
  }

  protected abstract request(sellerId: string): Promise<ServerResponse | undefined>;
  protected abstract read(reply: ServerResponse | undefined): readonly T[] | undefined;
  protected abstract withList(state: S, list: readonly T[]): S;

  protected async load(sellerId: string): Promise<void> {
    // Only isBusy changes, so the old list stays readable during a reload.
    this.update((s) => s.copy({ isBusy: true }) as S);
    try {
      const list = this.read(await this.request(sellerId));
      // An empty array is truthy, so a seller with no adverts left empties the list; undefined
      // means the reply gave no list, and the held one stays.
      if (list) this.update((s) => this.withList(s, list));
    } catch (error) {
      // Only AppException is absorbed into the state. Anything else goes on to the caller, after
      // finally has cleared isBusy, so callers still need a catch.
      if (!(error instanceof AppException)) throw error;
      this.update((s) => s.copy({ errorMsg: error.message }) as S);
    } finally {
      this.update((s) => s.copy({ isBusy: false }) as S);
    }
  }
}

export abstract class SellerAdsTabController extends SellerTabController<PopularTabUiState, Ad> {
  /**
   * Set by a field in the subclass, which is initialised only after this class's constructor has
   * returned, so read it from request() and not during construction.
   */
  protected abstract readonly type: ProductType;

  constructor(network: SellersNetworkService) {
    super(network, initialAdsTab());
  }

  protected request(sellerId: string) {
    return this.network.getProduct(sellerId, this.type);
  }

  protected read(reply: ServerResponse | undefined) {
    return readAdvertReply('Seller adverts', reply);
  }

  /** Loads this tab's order of the seller's adverts (the pull-to-refresh of the tab). */
  loadTab(sellerId: string): Promise<void> {
    // Does the same as the named loaders of the two subclasses, so a view can reload either
    // adverts tab through the base type.
    return this.load(sellerId);
  }

  protected withList(state: PopularTabUiState, ads: readonly Ad[]) {
    return state.copy({ ads });
  }
}

export class PopularProductTabController extends SellerAdsTabController {
  protected readonly type = ProductType.popular;

  getPopularProduct(sellerId: string): Promise<void> {
    return this.load(sellerId);
  }
}

export class NewestProductTabController extends SellerAdsTabController {
  protected readonly type = ProductType.newest;

  getNewestProduct(sellerId: string): Promise<void> {
    return this.load(sellerId);
  }
}

export class SellersFeedbackController extends SellerTabController<SellersFeedBackUiState, ProductFeedBack> {
  constructor(network: SellersNetworkService) {
    super(network, initialFeedbackTab());
  }

  getProductFeedback(sellerId: string): Promise<void> {
    return this.load(sellerId);
  }

  protected request(sellerId: string) {
    return this.network.getProductFeebacks(sellerId);
  }

  protected read(reply: ServerResponse | undefined) {
    return readFeedbacks('Seller feedback tab', reply);
  }

  protected withList(state: SellersFeedBackUiState, feedbacks: readonly ProductFeedBack[]) {
    return state.copy({ feedbacks });
  }
}

/** Has no operations; its provider is only ever reset. */
export class SellersController extends StateController<PopularTabUiState> {
  constructor() {
    super(initialAdsTab());
  }
}

/**
 * A function, so the locator is asked each time a factory runs, and a recreated controller gets
 * the service registered at that moment.
 */
const sellers = () => locator.get(SellersNetworkService);

export const sellersController = globalProvider('sellersController', () => new SellersController());
export const popularProductTabController = globalProvider('popularProductTabController', () => new PopularProductTabController(sellers()));
export const newestProductTabController = globalProvider('newestProductTabController', () => new NewestProductTabController(sellers()));
export const sellersFeedbackTabController = globalProvider('sellersFeedbackTabController', () => new SellersFeedbackController(sellers()));

// Each provider of this module is registered under its own name; a new one needs its own line here
// to be part of the reset.
registerReset('sellersController', sellersController);
registerReset('popularProductTabController', popularProductTabController);
registerReset('newestProductTabController', newestProductTabController);
registerReset('sellersFeedbackTabController', sellersFeedbackTabController);
