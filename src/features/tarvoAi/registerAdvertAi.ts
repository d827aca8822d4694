import { AdvertSeams } from '@/features/productDetails/controller/advertSeams';
import { GeminiAiService } from './data/geminiAiService';
import { ProductDetailsAi } from './view/ProductDetailsAi';

/** Fills the details page's AI places; loaded together with that page. */
export function registerAdvertAi(): void {
  AdvertSeams.setExplainer((description, photos, prompt, title) => GeminiAiService.explainThisAds(description, photos, prompt, title));
  AdvertSeams.setAiMenu(ProductDetailsAi);
}
