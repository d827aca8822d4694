import { AuthUser } from '@/auth/model/data/authUser';
import { CategoryResponse } from '@/core/data/category';
import { StateAndLga } from '@/core/data/stateAndLga';
import { User } from '@/core/data/user';
import { AppException } from '@/core/exceptions/appException';
import { DashBoardLocalSerive } from '@/core/localStorage/dashBoardLocalService';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { globalProvider, StateController } from '@/core/state';
import { getLogger } from '@/core/utils/logger';
import { DashBaordNetworkService } from '../data/dashBaordNetworkService';
import { initialUserState, type UserState } from './userState';

const logger = getLogger('DashBoardController');

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The one holder of the signed-in user, the category tree and the places. A user counts as signed
 * in exactly while `userData` is set. None of its operations shows a message: a failed reload
 * keeps what was there, and every busy flag is cleared however the request ends.
 */
export class DashBoardController extends StateController<UserState> {
  constructor(
    private readonly userLocalStorage: UserLocalStorgae,
    private readonly network: DashBaordNetworkService,
    private readonly localService: DashBoardLocalSerive,
  ) {
    super(initialUserState());
  }

  /**
   * Starts the reference data in the background, then puts the stored user into the state and,
   * for a signed-in user, reloads it from the server. A guest never asks for "/user/me".
   */
  async init(): Promise<void> {
    void Promise.all([this.getLocalCategories(), this.getLocalStateAndLga(), this.getCategory()]).catch((error) =>
      logger.error(`Reference data failed: ${describe(error)}`),
    );
    await this.syncUserLocalDataToState();
    if (this.isLoggedIn()) await this.getUser();
  }

  isLoggedIn(): boolean {
    return this.state.userData !== undefined;
  }

  reset(): void {
    this.update((s) => s.copy({ isBusy: false }));
  }

  async getLocalCategories(): Promise<void> {
    const cached = await this.localService.getCategories();
    const data = cached.data?.data;
    if (data) this.update((s) => s.copy({ categoryData: data }));
  }

  /**
   * Places come from the cache when it has any; otherwise (nothing cached, a damaged copy, or a
   * copy with no states, which would leave the place pickers empty for good) they are fetched.
   */
  async getLocalStateAndLga(): Promise<void> {
    const cached = (await this.localService.getLgas()).data;
    if (cached) this.update((s) => s.copy({ stateAndLga: cached }));
    if (!cached || cached.data.length === 0) {
      void this.getStateAndLga();
    }
  }

  async getCategory(): Promise<void> {
    this.update((s) => s.copy({ isCategoryBusy: true }));
    try {
      const reply = await this.network.getCategories();
      if (!reply || reply.success !== true) return;
      const response = CategoryResponse.fromJson(reply.json);
      this.update((s) => s.copy({ categoryData: response.data ?? undefined }));
      await this.localService.updateCategory(response);
    } catch (error) {
      if (!(error instanceof AppException)) logger.error(`getCategory: ${describe(error)}`);
    } finally {
      this.update((s) => s.copy({ isCategoryBusy: false }));
    }
  }

  async getStateAndLga(): Promise<void> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const reply = await this.network.getLgas();
      if (!reply || reply.success !== true) return;
      const places = StateAndLga.fromJson(reply.json);
      this.update((s) => s.copy({ stateAndLga: places }));
      await this.localService.updateLga(places);
    } catch (error) {
      if (!(error instanceof AppException)) logger.error(`getStateAndLga: ${describe(error)}`);
    } finally {
      this.update((s) => s.copy({ isBusy: false }));
    }
  }

  /**
   * Reloads the signed-in user. The reply rarely carries the tokens, so those of the user in the
   * state are kept; the result goes into the state and then to the device.
   */
  async getUser(): Promise<void> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const reply = await this.network.getUser();
      if (!reply || reply.success !== true) return;
      const fresh = AuthUser.fromJson(reply.json).data;
      // A record without its id is no user at all: keep the stored one.
      if (!fresh?.id?.trim()) return;
      const current = this.state.userData;
      const user = fresh.copyWith({
        token: current?.token,
        chatToken: current?.chatToken,
        customToken: current?.customToken,
      });
      void this.sync(user).catch((error) => logger.error(`Saving the user failed: ${describe(error)}`));
    } catch (error) {
      if (!(error instanceof AppException)) logger.error(`getUser: ${describe(error)}`);
    } finally {
      this.update((s) => s.copy({ isBusy: false }));
    }
  }

  /** Takes the stored user record (not the state's user) with the new code; nothing without one. */
  async updateRefrralCode(code: string): Promise<void> {
    const stored = await this.getUserFromDb();
    if (!stored) return;
    await this.sync(stored.copyWith({ referralCode: code }));
  }

  async syncUserLocalDataToState(): Promise<void> {
    const user = await this.getUserFromDb();
    if (user) this.update((s) => s.copy({ userData: user }));
  }

  async getUserFromDb(): Promise<User | undefined> {
    const map = await this.userLocalStorage.getUser();
    return map ? User.fromJson(map) : undefined;
  }

  /**
   * The user goes into the state at once, then to the device. A controller dropped by log-out
   * writes nothing: a reply landing after the store was cleared must not sign the user back in.
   */
  private async sync(user: User): Promise<void> {
    if (this.disposed) return;
    this.update((s) => s.copy({ userData: user }));
    await this.userLocalStorage.saveUserData(user);
  }
}

/** The application-wide dashboard controller; log-out invalidates it. */
export const dashBoardController = globalProvider(
  'dashBoardController',
  () =>
    new DashBoardController(
      locator.get(UserLocalStorgae),
      locator.get(DashBaordNetworkService),
      locator.get(DashBoardLocalSerive),
    ),
);

registerReset('dashBoardController', dashBoardController);
