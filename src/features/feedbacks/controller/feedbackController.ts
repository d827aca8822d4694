import { AppException } from '@/core/exceptions/appException';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { ToastService } from '@/core/service/toast/toastService';
import { globalProvider, StateController } from '@/core/state';
import { errorOccured } from '@/core/utils/checkForServerError';
import { FeedbackNetworkService } from '../data/feedbackNetworkService';
import { EditFeedbackRequest } from '../model/editFeedbackRequest';
import type { ProductFeedBack } from '../model/productFeedBack';
import { feedbackOf, initialFeedBackUiState, type FeedBackUiState } from './feedbackUiState';
import { loadFeedbacks } from './readFeedbacks';

/** The feedbacks the signed-in user received as a seller, and their replies. */
export class FeedbackController extends StateController<FeedBackUiState> {
  constructor(private readonly network: FeedbackNetworkService) {
    super(initialFeedBackUiState());
  }

  /** Replaces the list from a successful reply; any failure keeps what is shown. */
  async getProductFeedback(userId: string): Promise<void> {
    this._isReplying(true);
    try {
      const feedbacks = await loadFeedbacks('Feedbacks', () => this.network.getFeedback(userId));
      if (feedbacks) this.update((s) => s.copy({ feedbacks }));
    } finally {
      this._isReplying(false);
    }
  }

  /**
   * Shows the reply at once, then sends it. A refused or failed reply is taken back off the
   * feedback with the error toast, so the field comes back for another try.
   */
  async replyFeedback(myId: string, feedbackId: string, text: string): Promise<void> {
    const before = this._addReplyLocally(feedbackId, text);
    this._isReplying(true);
    try {
      const reply = await this.network.replyFeeback(feedbackId, new EditFeedbackRequest({ content: text }));
      if (errorOccured(reply)) {
        this._undoReply(feedbackId, before);
        return;
      }
      await this.getProductFeedback(myId);
    } catch (error) {
      if (!(error instanceof AppException)) throw error;
      this._undoReply(feedbackId, before);
      locator.get(ToastService).showError(error.message);
    } finally {
      this._isReplying(false);
    }
  }

  private _isReplying(isBusy: boolean): void {
    this.update((s) => s.copy({ isBusy }));
  }

  /** The feedback as it was before the local reply; nothing when none was added. */
  private _addReplyLocally(feedbackId: string, text: string): ProductFeedBack | undefined {
    const list = [...feedbackOf(this.state)];
    const index = list.findIndex((f) => f.id === feedbackId);
    if (index < 0 || list[index].sellerResponse !== null) return undefined;
    const before = list[index];
    list[index] = before.copyWith(text);
    this.update((s) => s.copy({ feedbacks: list }));
    return before;
  }

  private _undoReply(feedbackId: string, before: ProductFeedBack | undefined): void {
    if (!before) return;
    const list = feedbackOf(this.state).map((f) => (f.id === feedbackId ? before : f));
    this.update((s) => s.copy({ feedbacks: list }));
  }
}

/** Log-out invalidates it. */
export const feedbackController = globalProvider('feedbackController', () => new FeedbackController(locator.get(FeedbackNetworkService)));

registerReset('feedbackController', feedbackController);
