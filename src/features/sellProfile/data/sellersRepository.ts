import type { ProductType } from '@/features/sellProfile/model/productType';
import { pathArg, Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

/** A seller's adverts and the feedbacks about the seller. */
export class SellersRepository extends Repository {
  /** The first page only: no page or limit is sent. */
  getProduct(sellerId: string, sortBy: ProductType): Promise<ServerResponse | undefined> {
    return this.sendOptional({
      method: 'GET',
      path: `/ads/seller/${pathArg(sellerId)}/products`,
      query: { sortBy },
    });
  }

  getSellersFeeback(sellerId: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: `/feedback/${pathArg(sellerId)}` });
  }
}
