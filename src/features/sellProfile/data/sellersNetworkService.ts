/*
 * Sits between the seller tab controllers and the repository: each request method names its
 * operation and hands call() a function that makes the matching repository request. The reply is
 * passed on unread and may be undefined, so callers must handle that case.
 */
import type { ProductType } from '@/features/sellProfile/model/productType';
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { SellersRepository } from './sellersRepository';

export class SellersNetworkService extends NetworkService<SellersRepository> {
  static create(repository: SellersRepository): SellersNetworkService {
    return new SellersNetworkService(getLogger(SellersNetworkService), repository);
  }

  /** GET "/ads/seller/{sellerId}/products" sorted by `type`: a `SellersProduct` reply. */
  getProduct(sellerId: string, type: ProductType): Promise<ServerResponse | undefined> {
    return this.call('getProduct', (r) => r.getProduct(sellerId, type));
  }

  /** GET "/feedback/{sellerId}": a `FeedbackResponse` reply. */
  getProductFeebacks(sellerId: string): Promise<ServerResponse | undefined> {
    return this.call('getProductFeebacks', (r) => r.getSellersFeeback(sellerId));
  }
}
