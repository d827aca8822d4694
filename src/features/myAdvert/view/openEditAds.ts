/*
 * Builds the edit form's state from an advert and the current dashboard state, then opens the edit
 * page with it. The build comes before the navigation, so when it throws, the error is logged, a
 * toast is shown and the user stays where they were.
 */
import type { Ad } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { RouteNames } from '@/core/routes/routeNames';
import { ToastService } from '@/core/service/toast/toastService';
import { getLogger } from '@/core/utils/logger';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { buildEditAdsUiState } from '@/features/productDetails/controller/editAdsUiState';
import { NavigationService } from '@/core/routes/navigationService';

const logger = getLogger('openEditAds');

/** Opens the edit form filled from the advert, as the details page of one's own advert does. */
export function openEditAds(ad: Ad): void {
  // Declared outside the try so that only the build is guarded; an error from the navigation below
  // is not turned into the toast.
  let state;
  try {
    state = buildEditAdsUiState(ad, dashBoardController.read().state);
  } catch (error) {
    logger.error(`Building the edit form failed: ${String(error)}`);
    locator.get(ToastService).showError('Cannot edit ads at this moment');
    return;
  }
  void locator.get(NavigationService).toWithParameters(RouteNames.editAdsPage, state);
}
