import type { FlagSellersRequest } from '@/features/productDetails/model/flagSellersRequest';
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { ProductDetailsRepository } from './productDetailsRepository';

/** What the advert details page asks of the back end (tests may stand in for it). */
export interface ProductDetailsDataSource {
  getAdsByCategory(id: string): Promise<ServerResponse | undefined>;
  hideAds(id: string): Promise<ServerResponse | undefined>;
  blockSellerAds(sellerId: string): Promise<ServerResponse | undefined>;
  flagSeller(request: FlagSellersRequest): Promise<ServerResponse | undefined>;
}

export class ProductDetailsService extends NetworkService<ProductDetailsRepository> implements ProductDetailsDataSource {
  static create(repository: ProductDetailsRepository): ProductDetailsService {
    return new ProductDetailsService(getLogger(ProductDetailsService), repository);
  }

  /** GET "/ads/category/{id}": adverts of the same sub-category. */
  getAdsByCategory(id: string): Promise<ServerResponse | undefined> {
    return this.call('getAdsByCategory', (r) => r.getAdsByCategory(id));
  }

  /** POST "/ads/hideAd/{id}". */
  hideAds(id: string): Promise<ServerResponse | undefined> {
    return this.call('hideAds', (r) => r.hideAds(id));
  }

  /** POST "/ads/hideSellerAds/{sellerId}": hides every advert of the seller. */
  blockSellerAds(sellerId: string): Promise<ServerResponse | undefined> {
    return this.call('blockSellerAds', (r) => r.hideSellerAds(sellerId));
  }

  /** POST "/user/reportSeller". */
  flagSeller(request: FlagSellersRequest): Promise<ServerResponse | undefined> {
    return this.call('flagSeller', (r) => r.flagSeller(request));
  }
}
