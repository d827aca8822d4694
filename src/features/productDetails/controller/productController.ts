import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { autoDisposeProvider, type ProviderHandle } from '@/core/state';
import { FavouriteNetworkService } from '@/features/favourite/data/favouriteNetworkService';
import { FeedbackNetworkService } from '@/features/feedbacks/data/feedbackNetworkService';
import { ProductDetailsService } from '../data/productDetailsService';
import { ProductDetailsController } from './productDetailsController';

type Handle = ProviderHandle<ProductDetailsController>;

/**
 * The details pages' controllers: each page gets its own auto-disposed provider, dropped when the
 * page goes. Log-out resets them all.
 */
class ProductControllers {
  private readonly live = new Set<Handle>();

  /** A new provider for one page; `release` forgets it once the page is gone. */
  forPage(): { handle: Handle; release: () => void } {
    const handle = autoDisposeProvider(
      'productController',
      () =>
        new ProductDetailsController(
          locator.get(FavouriteNetworkService),
          locator.get(FeedbackNetworkService),
          locator.get(ProductDetailsService),
        ),
    );
    this.live.add(handle);
    return { handle, release: () => void this.live.delete(handle) };
  }

  get exists(): boolean {
    return [...this.live].some((h) => h.exists);
  }

  invalidate(): void {
    for (const handle of [...this.live]) handle.invalidate();
  }
}

export const productController = new ProductControllers();

registerReset('productController', productController);
