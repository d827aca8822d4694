import { Repository } from '@/core/network/repository';

/** The referral endpoints ("/Referral"). */
export class ReferralRepository extends Repository {}
