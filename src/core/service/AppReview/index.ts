export { AppReview } from './appReview';
export { ReviewData } from './model/review';
