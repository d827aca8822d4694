import type { ComponentType } from 'react';
import type { Ad } from '@/core/data/ad';
import type { ProviderHandle } from '@/core/state';
import type { ProductDetailsController } from './productDetailsController';

/** Asks the AI about an advert; the answer text, or nothing. */
type AdvertExplainer = (
  description: string | null,
  photos: readonly string[],
  prompt: string,
  title: string | null,
) => Promise<string | null | undefined>;

export interface AdvertSlotProps {
  ads: Ad;
}

/** The AI menu also gets its page's controller, whose `explainAdvert` it calls. */
export interface AdvertAiMenuProps extends AdvertSlotProps {
  handle: ProviderHandle<ProductDetailsController>;
}

let explainer: AdvertExplainer | undefined;
let aiMenu: ComponentType<AdvertAiMenuProps> | undefined;
let buySafeButton: ComponentType<AdvertSlotProps> | undefined;

/**
 * Places on the details page that other features fill: the AI explanation (its service and its
 * menu in the app bar) and the protected-purchase button. Until a feature registers, the place
 * shows nothing.
 */
export const AdvertSeams = {
  setExplainer(next: AdvertExplainer | undefined): void {
    explainer = next;
  },
  get explainer(): AdvertExplainer | undefined {
    return explainer;
  },
  /** The AI menu; it reads `isAiExplaining` and calls `explainAdvert` of the page's controller. */
  setAiMenu(next: ComponentType<AdvertAiMenuProps> | undefined): void {
    aiMenu = next;
  },
  get aiMenu(): ComponentType<AdvertAiMenuProps> | undefined {
    return aiMenu;
  },
  setBuySafeButton(next: ComponentType<AdvertSlotProps> | undefined): void {
    buySafeButton = next;
  },
  get buySafeButton(): ComponentType<AdvertSlotProps> | undefined {
    return buySafeButton;
  },
};
