import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { globalProvider, StateController } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { FeedbackNetworkService } from '../data/feedbackNetworkService';
import { AddFeedbackRequest } from '../model/addFeedbackRequest';
import { initialSeeAllFeedBackUiState, type SeeAllFeedBackUiState } from './feedbackUiState';
import { loadFeedbacks } from './readFeedbacks';

/** All feedbacks of one seller, and adding one. */
export class SeeAllFeedbackController extends StateController<SeeAllFeedBackUiState> {
  constructor(private readonly network: FeedbackNetworkService) {
    super(initialSeeAllFeedBackUiState());
  }

  async getProductFeedback(sellerId: string): Promise<void> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const feedbacks = await loadFeedbacks('Seller feedbacks', () => this.network.getFeedback(sellerId));
      if (feedbacks) this.update((s) => s.copy({ feedbacks }));
    } finally {
      this.update((s) => s.copy({ isBusy: false }));
    }
  }

  /**
   * Sends a feedback; true once the server accepted it (the list is reloaded before the success
   * toast). A refusal or failure shows its error toast and gives false, so the page keeps the text.
   */
  async addFeedback(content: string, sellerId: string): Promise<boolean> {
    this.update((s) => s.copy({ isReplying: true }));
    try {
      const reply = await this.network.addFeedback(new AddFeedbackRequest({ content, seller: sellerId }));
      if (errorOccured(reply)) return false;
      await this.getProductFeedback(sellerId);
      locator.get(ToastService).showSuccess('Your Feedback has been Added');
      return true;
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      locator.get(ToastService).showError(error.message);
      return false;
    } finally {
      this.update((s) => s.copy({ isReplying: false }));
    }
  }
}

/** Reset before an advert card opens a details page, and at log-out. */
export const seeAllFeedbackController = globalProvider(
  'seeAllFeedbackController',
  () => new SeeAllFeedbackController(locator.get(FeedbackNetworkService)),
);

registerReset('seeAllFeedbackController', seeAllFeedbackController);
