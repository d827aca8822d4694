/*
 * Puts each feedback endpoint behind a named call, so the controllers deal with this service and
 * not with the repository. Each method hands the inherited call its own name and a function that
 * picks the matching repository method. The reply is a promise that may resolve to undefined,
 * which callers have to handle.
 */
import type { AddFeedbackRequest } from '@/features/feedbacks/model/addFeedbackRequest';
import type { EditFeedbackRequest } from '@/features/feedbacks/model/editFeedbackRequest';
import { NetworkService } from '@/core/network/networkService';
import type { ServerResponse } from '@/core/network/serverResponse';
import { getLogger } from '@/core/utils/logger';
import type { FeedbackRepository } from './feedbackRepository';

export class FeedbackNetworkService extends NetworkService<FeedbackRepository> {
  static create(repository: FeedbackRepository): FeedbackNetworkService {
    return new FeedbackNetworkService(getLogger(FeedbackNetworkService), repository);
  }

  /** GET "/feedback/{userId}": the feedbacks about that user, a `FeedbackResponse` reply. */
  getFeedback(userId: string): Promise<ServerResponse | undefined> {
    // The request is passed as a function of the repository, so nothing is sent until call runs
    // it.
    return this.call('getFeedback', (r) => r.getFeedback(userId));
  }

  /** POST "/feedback". */
  addFeedback(request: AddFeedbackRequest): Promise<ServerResponse | undefined> {
    return this.call('addFeedback', (r) => r.addFeedback(request));
  }

  /** PUT "/feedback/seller/{feedbackId}": the seller's reply. */
  replyFeeback(feedbackId: string, request: EditFeedbackRequest): Promise<ServerResponse | undefined> {
    return this.call('replyFeeback', (r) => r.replyFeeback(feedbackId, request));
  }
}
