import React from 'react';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Ad } from '@/core/data/ad';
import { locator, resetLocator } from '@/core/locator/locator';
import { OverlayHost } from '@/core/overlay/OverlayHost';
import { clearOverlays } from '@/core/overlay/overlayStore';
import { ImageService } from '@/core/services/image/imageService';
import { autoDisposeProvider } from '@/core/state';
import type { FavouriteNetworkService } from '@/features/favourite/data/favouriteNetworkService';
import type { FeedbackNetworkService } from '@/features/feedbacks/data/feedbackNetworkService';
import { renderPage } from '@/features/home/testing/renderPage';
import { ProductDetailsController } from '@/features/productDetails/controller/productDetailsController';
import type { ProductDetailsDataSource } from '@/features/productDetails/data/productDetailsService';
import { realDelay, waitUntil } from '@/testing/waitUntil';
import { aiTextReply, sentParts, startAiStandIn, type AiStandIn } from '@/testing/aiStandIn';
import { productDetailsPrompt, ProductDetailsPrompt } from '../../model/prompts';
import { registerAdvertAi } from '../../registerAdvertAi';
import { AI_EXPLAIN_FALLBACK, ProductDetailsAi } from '../ProductDetailsAi';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
let ai: AiStandIn;

/**
 * The three services are empty objects, so a controller path that calls one of their methods
 * throws.
 */
const handle = autoDisposeProvider(
  'productController',
  () => new ProductDetailsController({} as FavouriteNetworkService, {} as FeedbackNetworkService, {} as ProductDetailsDataSource),
);

beforeEach(async () => {
  // Emptied before anything is registered, so services from an earlier test are not carried over.
  resetLocator();
  locator.registerSingleton(ImageService, new ImageService());
  ai = await startAiStandIn();
  ai.server.on('GET /p/1.png', { bytes: PNG });
  registerAdvertAi();
  handle.invalidate();
});

afterEach(async () => {
  clearOverlays();
  cleanup();
  handle.invalidate();
  await ai.stop();
});

/**
 * The default is evaluated on each call, so it takes the address of the server started for the
 * current test.
 */
function show(photos = [`${ai.server.url}/p/1.png`]) {
  const ads = new Ad({ id: 'ad-9', title: 'Toyota Camry 2012', description: 'First body, clean', photos });
  renderPage(
    <>
      <ProductDetailsAi ads={ads} handle={handle} />
      <OverlayHost />
    </>,
  );
}

const choose = (item: string) => {
  fireEvent.press(screen.getByTestId('tarvo-product-ai-menu'));
  fireEvent.press(screen.getByText(item));
};

it('sends the chosen prompt with the advert and shows the answer in its sheet', async () => {
  ai.answer(aiTextReply('A reliable family car'));
  show();
  choose('Analyze Specification');
  await waitUntil(() => screen.queryByText('A reliable family car') !== null);
  const parts = sentParts(ai.aiRequests()[0]);
  // The first three parts must be the prompt, the title and the description, in that order; later
  // parts are not compared here.
  expect(parts.slice(0, 3).map((p) => p.text)).toEqual([productDetailsPrompt(ProductDetailsPrompt.specifications), 'Toyota Camry 2012', 'First body, clean']);
  expect(handle.read().state.isAiExplaining).toBe(false);
  fireEvent.press(screen.getByLabelText('Go Back'));
  await waitUntil(() => screen.queryByText('A reliable family car') === null);
});

it.each([
  ['an empty answer', aiTextReply('')],
  ['a failed request', { status: 503, body: { error: { code: 503, message: 'The model is overloaded.', status: 'UNAVAILABLE' } } }],
])('%s opens the sheet with the fallback text', async (_case, reply) => {
  ai.answer(reply);
  show();
  choose('Explain This Advert');
  await waitUntil(() => screen.queryByText(AI_EXPLAIN_FALLBACK) !== null);
  // The fallback must not leave the menu stuck in its busy state, so the button has to be on
  // screen again.
  await waitUntil(() => screen.queryByTestId('tarvo-product-ai-menu') !== null);
});

it('an advert whose photos cannot be downloaded shows nothing and asks nothing', async () => {
  show([`${ai.server.url}/p/missing.png`]);
  choose('Compare Market Analysis');
  // Both conditions are needed: isAiExplaining may still be false before the work begins, so the
  // recorded photo request proves that the attempt was made.
  await waitUntil(() => ai.server.requestsTo('/p/missing.png').length > 0 && !handle.read().state.isAiExplaining);
  // An absence cannot be waited for, so a late sheet or AI request gets 50 ms to show up before
  // the checks.
  await realDelay(50);
  expect(screen.queryByText(AI_EXPLAIN_FALLBACK)).toBeNull();
  expect(ai.aiRequests()).toHaveLength(0);
});
