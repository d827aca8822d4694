/*
 * Loads what the referral page shows: the counters, the pending and claimed lists, and the user's
 * referral code. Each load asks the network service, drops a reply not marked as successful,
 * parses the rest and updates the state. The code is the exception: it goes to the dashboard
 * controller, whose user record is also where this class looks to see whether a request is needed.
 */
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import type { ServerResponse } from '@/core/network/serverResponse';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { createUiState, globalProvider, StateController, type UiState } from '@/core/state';
import { isNotEmpty } from '@/core/utils/helper';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { ReferralNetworkService } from '../data/referralNetworkService';
import { ReferralCodeResponse, ReferralListResponse, ReferralStatsResponse, type ReferralItemData, type ReferralStats } from '../model/referral';

type ReferralUiStateFields = {
  isFetchingRefferals: boolean;
  referralStats: ReferralStats | undefined;
  /** Newest first: the reverse of the server's order. */
  pendingReferrals: readonly ReferralItemData[] | undefined;
  claimedReferrals: readonly ReferralItemData[] | undefined;
};

export type ReferralUiState = UiState<ReferralUiStateFields>;

function initialReferralUiState(): ReferralUiState {
  return createUiState<ReferralUiStateFields>({ isFetchingRefferals: false, referralStats: undefined, pendingReferrals: undefined, claimedReferrals: undefined });
}

/**
 * One shared frozen array, so the getters return the same reference while nothing is loaded and
 * listeners comparing by identity see no change.
 */
const NONE: readonly ReferralItemData[] = Object.freeze([]);
export const getPendingReferrals = (s: ReferralUiState): readonly ReferralItemData[] => s.pendingReferrals ?? NONE;
export const getClaimedReferrals = (s: ReferralUiState): readonly ReferralItemData[] => s.claimedReferrals ?? NONE;

function isGood(reply: ServerResponse | undefined): reply is ServerResponse {
  return reply != null && reply.success === true;
}

/** Failures of the referral loads are silent: the page keeps what it showed. */
function swallow(error: unknown): void {
  // `TypeError` is included because reading a reply of an unexpected shape can raise it. Other
  // errors are thrown on.
  if (!(error instanceof AppException) && !(error instanceof TypeError)) throw error;
}

/** The referral page's counters and lists, and the code when the user's record has none. */
export class ReferralPageController extends StateController<ReferralUiState> {
  constructor(private readonly network: ReferralNetworkService) {
    super(initialReferralUiState());
  }

  /**
   * Starts the three loads side by side without waiting, so a slow or failed one does not hold up
   * the others.
   */
  loadUp(): void {
    void this.getReferralStats();
    void this.getRerralCode();
    void this.getReferrals();
  }

  async getReferrals(): Promise<void> {
    this._isFecthingReferralList(true);
    try {
      const reply = await this.network.getReferrals();
      // This early return still passes through `finally`, so the loading flag is cleared on each
      // way out.
      if (!isGood(reply)) return;
      const data = ReferralListResponse.fromJson(reply.json).data;
      // The lists are copied first because `reverse` changes an array in place. Claimed comes
      // before pending, and as both have the same type, the compiler would not notice a swap.
      // Without data both are undefined, and the tests expect the lists on show to stay.
      this._updateReferalList(data ? [...data.claimed].reverse() : undefined, data ? [...data.pending].reverse() : undefined);
    } catch (error) {
      swallow(error);
    } finally {
      this._isFecthingReferralList(false);
    }
  }

  async getRerralCode(): Promise<void> {
    // A user who already has a code causes no request.
    if (isNotEmpty(dashBoardController.read().state.userData?.referralCode)) return;
    try {
      const reply = await this.network.getRerralCode();
      if (!isGood(reply)) return;
      this._updateReferralCode(ReferralCodeResponse.fromJson(reply.json).referralCode);
    } catch (error) {
      swallow(error);
    }
  }

  async getReferralStats(): Promise<void> {
    try {
      const reply = await this.network.getReferralStats();
      if (!isGood(reply)) return;
      const stats = ReferralStatsResponse.fromJson(reply.json).data;
      // Only a reply with data replaces the counters; otherwise the earlier ones stay.
      if (stats) this.update((s) => s.copy({ referralStats: stats }));
    } catch (error) {
      swallow(error);
    }
  }

  private _isFecthingReferralList(isFetchingRefferals: boolean): void {
    this.update((s) => s.copy({ isFetchingRefferals }));
  }

  private _updateReferalList(claimedReferrals: readonly ReferralItemData[] | undefined, pendingReferrals: readonly ReferralItemData[] | undefined): void {
    this.update((s) => s.copy({ claimedReferrals, pendingReferrals }));
  }

  private _updateReferralCode(code: string | null): void {
    // An empty code must not reach the user's record.
    if (!isNotEmpty(code)) return;
    void dashBoardController.read().updateRefrralCode(code);
  }
}

/**
 * The service is looked up inside the factory, so it has to be registered before the controller is
 * first created, not when this module is imported.
 */
export const referralPageController = globalProvider('referralPageController', () => new ReferralPageController(locator.get(ReferralNetworkService)));

// Runs on import and enters the provider in the session's reset registry.
registerReset('referralPageController', referralPageController);
