/*
 * Each method makes one HTTP request through `sendOptional` and passes the reply on unread. Ids go
 * through `pathArg` before they enter a path.
 */
import type { FlagSellersRequest } from '@/features/productDetails/model/flagSellersRequest';
import { pathArg, Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** Similar adverts, hiding an advert or a seller's adverts, and reporting a seller. */
export class ProductDetailsRepository extends Repository {
  /**
   * The id passed in by the details page is the advert's sub-category id, although the path says
   * category.
   */
  getAdsByCategory(id: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: `/ads/category/${pathArg(id)}` });
  }

  hideAds(id: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: `/ads/hideAd/${pathArg(id)}` });
  }

  hideSellerAds(sellerId: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: `/ads/hideSellerAds/${pathArg(sellerId)}` });
  }

  /**
   * The body has just the keys `sellerId` and `report`, as `toJson` builds them.
   */
  flagSeller(request: FlagSellersRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/user/reportSeller', body: request.toJson() });
  }
}
