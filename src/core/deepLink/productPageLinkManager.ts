import { Ad } from '../data/ad';
import { User } from '../data/user';
import { UserLocalStorgae } from '../localStorage/userLocalStorage';
import { locator } from '../locator/locator';
import { NavigationService } from '../routes/navigationService';
import { RouteNames } from '../routes/routeNames';
import { isEmpty } from '../utils/helper';
import { getLogger } from '../utils/logger';
import { HomeNetworkService } from '@/features/home/data/homeNetworkService';
import { pathSegmentsOf } from './deepLinkRoute';

const logger = getLogger('ProductPageLinkManager');

/** Opens the details page of the advert a product link names. */
export const ProductPageLinkManager = {
  /** The link's last path segment, or nothing when it has fewer than two. */
  _extractIdFromUrl(link: string): string | undefined {
    const segments = pathSegmentsOf(link);
    return segments.length < 2 ? undefined : segments[segments.length - 1];
  },

  /** The advert, or nothing when it cannot be fetched or read for any reason. */
  async _fetchProduct(id: string): Promise<Ad | undefined> {
    try {
      const reply = await locator.get(HomeNetworkService).getAdsDetails(id);
      if (!reply || reply.success !== true) return undefined;
      return Ad.fromJson(reply.data);
    } catch (error) {
      logger.debug(error);
      return undefined;
    }
  },

  /** The stored user's id, or nothing. */
  async _userId(): Promise<string | undefined> {
    try {
      const record = await locator.get(UserLocalStorgae).getUser();
      return record ? (User.fromJson(record).id ?? undefined) : undefined;
    } catch (error) {
      logger.debug(error);
      return undefined;
    }
  },

  async _openProductPage(link: string): Promise<void> {
    const id = ProductPageLinkManager._extractIdFromUrl(link);
    if (isEmpty(id)) return;
    const ad = await ProductPageLinkManager._fetchProduct(id!);
    const userId = await ProductPageLinkManager._userId();
    if (!ad) return;
    const ownerId = ad.createdBy?.id ?? null;
    void locator.get(NavigationService).toWithParameters(RouteNames.viewProductDetails, {
      ads: ad,
      showSellProfile: ownerId !== (userId ?? null),
    });
  },
};
