import { NetworkService } from '@/core/network/networkService';
import { getLogger } from '@/core/utils/logger';
import type { PostAdsRepository } from './postAdsRepository';

export class PostAdsService extends NetworkService<PostAdsRepository> {
  static create(repository: PostAdsRepository): PostAdsService {
    return new PostAdsService(getLogger(PostAdsService), repository);
  }
}
