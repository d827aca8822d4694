import React, { useEffect, useRef } from 'react';
import { useProviderState } from '@/core/state';
import { getLogger } from '@/core/utils/logger';
import type { AdvertAiMenuProps } from '@/features/productDetails/controller/advertSeams';
import { ProductDetailsPrompt, productDetailsPrompt } from '../model/prompts';
import { AiBusySwitch, AiMenuButton, type AiMenuItem } from './AiMenuButton';
import { showAiResponse } from './GenerativeAiResponseDialog';

export const AI_EXPLAIN_FALLBACK = 'Tarvo Ai is unable to generated a response to Explain. Please try again later.';

const ITEMS: readonly AiMenuItem<ProductDetailsPrompt>[] = [
  { label: 'Explain This Advert', value: ProductDetailsPrompt.explain },
  { label: 'Analyze Specification', value: ProductDetailsPrompt.specifications },
  { label: 'Compare Market Analysis', value: ProductDetailsPrompt.compareMarket },
];

const logger = getLogger('ProductDetailsAi');

/** The details page's AI button: explains the advert, lists its specifications or places it in its market. */
export function TarvoProductAiMenu({ onSelected }: { onSelected: (prompt: ProductDetailsPrompt) => void }) {
  return <AiMenuButton tooltip="Tarvo Product Ai" items={ITEMS} onSelected={onSelected} testID="tarvo-product-ai-menu" />;
}

/** The AI menu of another user's advert, or its spinner while an answer is on its way. */
export function ProductDetailsAi({ ads, handle }: AdvertAiMenuProps) {
  const isExplaining = useProviderState(handle, (s) => s.isAiExplaining);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _explain = async (prompt: ProductDetailsPrompt) => {
    let answer: string | undefined;
    try {
      answer = await handle.read().explainAdvert(ads.description, ads.photos, productDetailsPrompt(prompt), ads.title);
    } catch (error) {
      // A failed request gets the same answer as an empty one rather than silence.
      logger.error(`AI explanation failed: ${error instanceof Error ? error.message : String(error)}`);
      answer = '';
    }
    // No photo to send: there is nothing to explain.
    if (answer == null || !mounted.current) return;
    void showAiResponse(answer === '' ? AI_EXPLAIN_FALLBACK : answer);
  };

  return (
    <AiBusySwitch busy={isExplaining}>
      <TarvoProductAiMenu onSelected={(prompt) => void _explain(prompt)} />
    </AiBusySwitch>
  );
}
