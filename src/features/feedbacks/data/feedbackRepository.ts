/*
 * Turns feedback operations into HTTP requests: a method, a path and, for the two writes, a JSON
 * body built by the request object's toJson. Ids placed in a path go through pathArg first, while
 * the seller of a new feedback travels in the body.
 */
import type { AddFeedbackRequest } from '@/features/feedbacks/model/addFeedbackRequest';
import type { EditFeedbackRequest } from '@/features/feedbacks/model/editFeedbackRequest';
import { pathArg, Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';

export class FeedbackRepository extends Repository {
  getFeedback(userId: string): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'GET', path: `/feedback/${pathArg(userId)}` });
  }

  addFeedback(request: AddFeedbackRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/feedback', body: request.toJson() });
  }

  replyFeeback(feedbackId: string, request: EditFeedbackRequest): Promise<ServerResponse | undefined> {
    // The id in the path is the feedback's, not the seller's; the body carries the reply text
    // alone.
    return this.sendOptional({ method: 'PUT', path: `/feedback/seller/${pathArg(feedbackId)}`, body: request.toJson() });
  }
}
