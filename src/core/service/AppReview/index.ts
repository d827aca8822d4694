export { AppReview, INITIAL_REVIEW_THRESHOLD } from './appReview';
export { ReviewData } from './model/review';
