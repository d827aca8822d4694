import type { Ad } from '@/core/data/ad';
import { RouteNames } from '@/core/routes/routeNames';
import { resetProviders, type ResetName } from '@/core/service/AppSession/resetRegistry';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';

/** The lists of the seller profile and of its feedback; a details page must not show another seller's. */
const SELLER_DASHBOARD: readonly ResetName[] = Object.freeze([
  'sellersController',
  'popularProductTabController',
  'newestProductTabController',
  'sellersFeedbackTabController',
  'seeAllFeedbackController',
]);

/** Resets the seller-profile providers, so a profile opened from the details page loads afresh. */
export function refreshSellerDashboard(): void {
  resetProviders(SELLER_DASHBOARD);
}

/** Opens an advert's details page with the card's favourite flag as the advert's mark. */
export function openAdvertDetails(ad: Ad, favourite: boolean | null | undefined, showSellProfile: boolean | null): void {
  void locator.get(NavigationService).toWithParameters(RouteNames.viewProductDetails, {
    ads: ad.copyWith(favourite ?? null),
    showSellProfile,
  });
}
