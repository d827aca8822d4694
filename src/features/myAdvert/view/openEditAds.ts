import type { Ad } from '@/core/data/ad';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/services/toast/toastService';

/** Opens the edit form filled from the advert. */
export function openEditAds(_ad: Ad): void {
  locator.get(ToastService).showError('Cannot edit ads at this moment');
}
