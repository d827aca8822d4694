/*
 * Holds the state behind the user's own adverts page and the two actions on it. A load goes from
 * the service through MyAdvertResponse into four lists, which the exported getters read. Switching
 * an advert sends the request and then runs the same load again, so the lists always come from a
 * server reply and are not edited locally. Each action has its own flag, raised before the request
 * and lowered in a finally block.
 */
import type { Ad } from '@/core/data/ad';
import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { createUiState, globalProvider, StateController, type UiState } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { MyAdvertService } from '../data/myAdvertService';
import { MyAdvertResponse } from '../model/myAdvertResponse';

type MyAdvertUiStateFields = {
  /**
   * Undefined means that no load has succeeded yet; an empty array means that the server sent no
   * adverts of this kind.
   */
  activeAds: readonly Ad[] | undefined;
  pendingAds: readonly Ad[] | undefined;
  disableAds: readonly Ad[] | undefined;
  declinedAds: readonly Ad[] | undefined;
  isBusy: boolean;
  isAdvertLoading: boolean;
};

export type MyAdvertUiState = UiState<MyAdvertUiStateFields>;

function initialMyAdvertUiState(): MyAdvertUiState {
  return createUiState<MyAdvertUiStateFields>({
    activeAds: undefined,
    pendingAds: undefined,
    disableAds: undefined,
    declinedAds: undefined,
    isBusy: false,
    isAdvertLoading: false,
  });
}

/**
 * One shared frozen array, so a getter returns the same reference on every call while its list is
 * unset; a fresh array each time would look like a change to a reference comparison.
 */
const NONE: readonly Ad[] = Object.freeze([]);
export const getActiveAds = (s: MyAdvertUiState): readonly Ad[] => s.activeAds ?? NONE;
export const getPendingAds = (s: MyAdvertUiState): readonly Ad[] => s.pendingAds ?? NONE;
export const getDisableAds = (s: MyAdvertUiState): readonly Ad[] => s.disableAds ?? NONE;
export const getDeclinedAds = (s: MyAdvertUiState): readonly Ad[] => s.declinedAds ?? NONE;

/** The user's adverts in four lists by review state, and switching an advert on or off. */
export class MyAdvertController extends StateController<MyAdvertUiState> {
  constructor(private readonly service: MyAdvertService) {
    super(initialMyAdvertUiState());
  }

  /** Loads the four lists; a refused, unreadable or failed load keeps the lists and says nothing. */
  async getAdvert(): Promise<void> {
    this._isLoadingAdvert(true);
    try {
      const reply = await this.service.getMyAds();
      // The early return still passes through finally, so the loading flag is cleared here too.
      if (reply == null || Object.keys(reply.json).length === 0 || reply.success !== true) return;
      const data = MyAdvertResponse.fromJson(reply.json).data;
      // All four arguments have the same type, so the compiler will not notice a swap. Disabled
      // comes before declined here, the reverse of the MyAdvertData constructor.
      this._updateMyAds(data?.activeAds ?? NONE, data?.pendingAds ?? NONE, data?.disabledAds ?? NONE, data?.declinedAds ?? NONE);
    } catch (error) {
      // These two kinds of error count as a failed load and are dropped; anything else is passed
      // to the caller.
      if (!(error instanceof AppException) && !(error instanceof TypeError)) throw error;
    } finally {
      this._isLoadingAdvert(false);
    }
  }

  /** Switches the advert's status on the server, then reloads so it shows under its new tab. */
  async toggleStatus(id: string): Promise<void> {
    this._isbusy(true);
    try {
      const reply = await this.service.toggleStatus(id);
      if (errorOccured(reply)) return;
      // Awaited, so the lists are reloaded before the success message appears.
      await this.getAdvert();
      locator.get(ToastService).showSuccess('Ads Status Updated');
    } catch (error) {
      // An AppException caught here does not come from the reload, since getAdvert drops those
      // itself.
      if (!(error instanceof AppException)) throw error;
      locator.get(ToastService).showError(error.message);
    } finally {
      this._isbusy(false);
    }
  }

  reset(): void {
    this._isbusy(false);
  }

  private _updateMyAds(activeAds: readonly Ad[], pendingAds: readonly Ad[], disableAds: readonly Ad[], declinedAds: readonly Ad[]): void {
    this.update((s) => s.copy({ activeAds, pendingAds, disableAds, declinedAds }));
  }

  private _isLoadingAdvert(isAdvertLoading: boolean): void {
    this.update((s) => s.copy({ isAdvertLoading }));
  }

  private _isbusy(isBusy: boolean): void {
    this.update((s) => s.copy({ isBusy }));
  }
}

/**
 * The service is looked up inside the factory, so MyAdvertService must be registered before the
 * controller is first built, not before this module loads.
 */
export const myadvertController = globalProvider('myadvertController', () => new MyAdvertController(locator.get(MyAdvertService)));

registerReset('myadvertController', myadvertController);
