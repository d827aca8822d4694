import { AuthNetworkService } from '@/auth/data/authNetworkService';
import type { GetStartedRequest } from '@/auth/model/data/getStartedRequest';
import { GetStartedRespond, UserData, UserType } from '@/auth/model/data/getStartedRespond';
import { AppException } from '@/core/exceptions/appException';
import type { AppMessages } from '@/core/locale/messages/en';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { createUiState, globalProvider, StateController, type UiState } from '@/core/state';
import { CheckForServerError } from '@/core/utils/checkForServerError';
import { isNotEmpty } from '@/core/utils/helper';
import { currentStrings } from '@/core/locale/appLocale';

export type GetStartedUiState = UiState<{ isBusy: boolean; errorMsg: string }>;

function initialGetStartedUiState(): GetStartedUiState {
  return createUiState({ isBusy: false, errorMsg: '' });
}

/** What the server told of the identifier. */
interface UserTypeResult {
  readonly userData: UserData | null;
  readonly userType: UserType;
}

/** A reply whose own "statusCode" says the identifier belongs to nobody. */
const NOT_FOUND = 404;

interface GetStartedDependencies {
  service: AuthNetworkService;
  toast: ToastService;
  texts?: () => AppMessages;
}

/** Asks the server who a typed e-mail address or phone number belongs to. */
export class GetStartedController extends StateController<GetStartedUiState> {
  private readonly service: AuthNetworkService;
  private readonly toast: ToastService;
  private readonly texts: () => AppMessages;

  constructor(deps: GetStartedDependencies) {
    super(initialGetStartedUiState());
    this.service = deps.service;
    this.toast = deps.toast;
    this.texts = deps.texts ?? currentStrings;
  }

  /** Nothing when the page should stay where it is (no reply, a failure other than "not found"). */
  async getUserType(request: GetStartedRequest): Promise<UserTypeResult | undefined> {
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const response = await this.service.getStarted(request);
      if (response == null) {
        this.toast.showError(this.texts().pleaseTryAgainToast);
        return undefined;
      }
      if (response.success) {
        const body = GetStartedRespond.fromJson(response.json);
        this.toast.showSuccess(isNotEmpty(body.message) ? body.message : 'Success');
        if (body.data?.existingUser === true) return { userData: null, userType: UserType.existingUser };
        return { userData: body.data, userType: UserType.externalUser };
      }
      CheckForServerError.errorOccured(response);
      if (response.statusCode === NOT_FOUND) return { userData: null, userType: UserType.newUser };
      return undefined;
    } catch (error) {
      if (error instanceof AppException) {
        this.toast.showError(error.message);
        return undefined;
      }
      // A reply whose record cannot be read tells us nothing: ask the user to try again.
      if (error instanceof TypeError) {
        this.toast.showError(this.texts().pleaseTryAgainToast);
        return undefined;
      }
      throw error;
    } finally {
      this.reset();
    }
  }

  reset(): void {
    this.update((s) => s.copy({ isBusy: false }));
  }
}

/** Kept across log-out: the get-started page is where log-out lands. */
export const getStartedController = globalProvider(
  'getStartedController',
  () => new GetStartedController({ service: locator.get(AuthNetworkService), toast: locator.get(ToastService) }),
);
