import { Repository } from '@/core/network/repository';
import type { ServerResponse } from '@/core/network/serverResponse';
import type { PostAdsRequest } from '../model/advertFormRequest';

/** Posting an advert. */
export class PostAdsRepository extends Repository {
  /** POST "/ads/new" as a multipart form; an empty reply gives nothing. */
  postUserAds(request: PostAdsRequest): Promise<ServerResponse | undefined> {
    return this.sendOptional({ method: 'POST', path: '/ads/new', form: { parts: request.toFormParts() } });
  }
}
