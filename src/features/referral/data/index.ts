export { ReferralRepository } from './referralRepository';
export { ReferralNetworkService } from './referralNetworkService';
