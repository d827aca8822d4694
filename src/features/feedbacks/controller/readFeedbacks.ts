import { AppException } from '@/core/exceptions/appException';
import type { ServerResponse } from '@/core/network/serverResponse';
import { reportUnreadableReply } from '@/features/home/model/advertList';
import { FeedbackResponse, type ProductFeedBack } from '../model/productFeedBack';

/**
 * The feedbacks of a successful list reply; nothing for no reply, a refusal or a body that
 * cannot be read (reported, never thrown at the page).
 */
export function readFeedbacks(where: string, reply: ServerResponse | undefined): readonly ProductFeedBack[] | undefined {
  if (!reply || reply.success !== true) return undefined;
  try {
    return FeedbackResponse.fromJson(reply.json).feedbacks;
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    reportUnreadableReply(where, error);
    return undefined;
  }
}

/** Asks for a feedback list; nothing when it fails in any way the user cannot act on. */
export async function loadFeedbacks(
  where: string,
  request: () => Promise<ServerResponse | undefined>,
): Promise<readonly ProductFeedBack[] | undefined> {
  try {
    return readFeedbacks(where, await request());
  } catch (error) {
    if (!(error instanceof AppException)) throw error;
    return undefined;
  }
}
