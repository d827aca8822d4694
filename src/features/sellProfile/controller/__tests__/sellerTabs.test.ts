/*
 * Drives the seller tab controllers with a mocked network service and checks what each load leaves
 * in the state: which order is requested, that a successful reply replaces the list, and that a
 * failed one leaves the earlier list in place with busy cleared.
 */
import { AppException } from '@/core/exceptions/appException';
import { ServerResponse } from '@/core/network/serverResponse';
import type { SellersNetworkService } from '../../data/sellersNetworkService';
import { ProductType } from '../../model/productType';
import { NewestProductTabController, PopularProductTabController, SellersFeedbackController, tabAds } from '../sellerTabs';
import { feedbackOf } from '@/features/feedbacks/controller/feedbackUiState';

const ok = (data: unknown) => ServerResponse.fromJson({ success: true, message: 'ok', data });

function network() {
  return { getProduct: jest.fn(), getProductFeebacks: jest.fn() };
}

describe('seller profile tabs', () => {
  test('each ads tab asks for its own order and replaces its list', async () => {
    const n = network();
    // The id is built from the requested order, so 'popular-1' or 'newest-1' in a tab shows which
    // request filled it.
    n.getProduct.mockImplementation(async (_id: string, type: ProductType) => ok({ ads: [{ _id: `${type}-1` }] }));
    const popular = new PopularProductTabController(n as unknown as SellersNetworkService);
    const newest = new NewestProductTabController(n as unknown as SellersNetworkService);
    await popular.getPopularProduct('seller-1');
    await newest.getNewestProduct('seller-1');
    expect(n.getProduct.mock.calls).toEqual([
      ['seller-1', ProductType.popular],
      ['seller-1', ProductType.newest],
    ]);
    expect(tabAds(popular.state).map((a) => a.id)).toEqual(['popular-1']);
    expect(tabAds(newest.state).map((a) => a.id)).toEqual(['newest-1']);
    // An empty list is still a successful answer and must replace the held advert, unlike a
    // missing or unreadable one.
    n.getProduct.mockResolvedValue(ok({ ads: [] }));
    await popular.getPopularProduct('seller-1');
    expect(tabAds(popular.state)).toEqual([]);
  });

  test.each([
    ['no reply', async () => undefined, ''],
    ['a refusal', async () => ServerResponse.fromJson({ success: false, message: 'Seller not found' }), ''],
    ['an unreadable body', async () => ok({ feedbacks: 'nope' }), ''],
    ['a network error', async () => Promise.reject(new AppException('No internet connection')), 'No internet connection'],
  ])('%s keeps the feedback tab as it was and clears busy', async (_name, failure, errorMsg) => {
    const n = network();
    // The first load succeeds so that there is something to lose; the second one runs the failure
    // from the table.
    n.getProductFeebacks.mockResolvedValueOnce(ok({ feedbacks: [{ _id: 'f1', content: 'Good' }] })).mockImplementationOnce(failure);
    const tab = new SellersFeedbackController(n as unknown as SellersNetworkService);
    await tab.getProductFeedback('seller-1');
    await tab.getProductFeedback('seller-1');
    expect(feedbackOf(tab.state).map((f) => f.content)).toEqual(['Good']);
    expect(tab.state.isBusy).toBe(false);
    // Only the thrown AppException leaves a message; the refusal's 'Seller not found' is not
    // copied into errorMsg.
    expect(tab.state.errorMsg).toBe(errorMsg);
  });
});
