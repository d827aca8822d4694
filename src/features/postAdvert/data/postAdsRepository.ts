import { Repository } from '@/core/network/repository';

/** Posting an advert. */
export class PostAdsRepository extends Repository {}
