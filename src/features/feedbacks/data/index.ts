export { FeedbackNetworkService } from './feedbackNetworkService';
export { FeedbackRepository } from './feedbackRepository';
