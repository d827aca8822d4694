import { NetworkService } from '@/core/network/networkService';
import { getLogger } from '@/core/utils/logger';
import type { PostAdsRequest } from '../model/advertFormRequest';
import type { PostAdsRepository } from './postAdsRepository';

export class PostAdsService extends NetworkService<PostAdsRepository> {
  static create(repository: PostAdsRepository): PostAdsService {
    return new PostAdsService(getLogger(PostAdsService), repository);
  }

  /** The server's reply, nothing for an empty one; a refusal comes back as a reply, a failed request as `AppException`. */
  postAds(request: PostAdsRequest) {
    return this.call('postAds', (repository) => repository.postUserAds(request));
  }
}
