import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { globalProvider } from '@/core/state';
import type { UserState } from '@/features/dashboard/controller/userState';
import { PostAdsService } from '../data/postAdsService';
import type { PostAdsRequest } from '../model/advertFormRequest';
import { AdvertFormController } from './advertFormController';
import { initialPostAdsUiState, type PostAdsUiStateFields } from './advertFormUiState';

export class PostAdsController extends AdvertFormController<PostAdsUiStateFields> {
  protected readonly readsBeforeCounting = false;

  constructor(
    private readonly service: PostAdsService = locator.get(PostAdsService),
    readUserState?: () => UserState,
  ) {
    super(initialPostAdsUiState(), readUserState);
  }

  postAds(request: PostAdsRequest): Promise<boolean> {
    return this.submit(() => this.service.postAds(request), 'Your Ads has been posted succesfully');
  }

  /** The whole form back to its start, after a successful post. */
  resetState(): void {
    this.setState(initialPostAdsUiState());
  }
}

/** The post form's holder: it lives for the run, so the form survives leaving its tab; log-out drops it. */
export const postAdsController = globalProvider('postAdsController', () => new PostAdsController());

registerReset('postAdsController', postAdsController);
