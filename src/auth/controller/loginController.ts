import type { AuthNetworkService } from '@/auth/data/authNetworkService';
import { AuthUser } from '@/auth/model/data/authUser';
import type { LoginRequest } from '@/auth/model/data/loginRequest';
import { AnalyticsEvent } from '@/core/analytics/analyticsEvent';
import type { AppAnalytics } from '@/core/analytics/appAnalytics';
import { JwtController } from '@/core/jwt/jwtController';
import type { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import type { AppMessages } from '@/core/locale/messages/en';
import type { ToastService } from '@/core/service/toast/toastService';
import { createUiState, StateController, type UiState } from '@/core/state';
import { CheckForServerError } from '@/core/utils/checkForServerError';
import { getLogger } from '@/core/utils/logger';
import { currentStrings } from '@/core/locale/appLocale';

export type LoginUiState = UiState<{ isBusy: boolean; errorMsg: string }>;

export function initialLoginUiState(): LoginUiState {
  return createUiState({ isBusy: false, errorMsg: '' });
}

/** The start screen of a logged-in user. */
export const DASHBOARD_ROUTE = '/DashBoardRoot';

/** The chat client as login uses it. */
export interface LoginChat {
  connectChatClient(): Promise<void>;
  pushToken(): Promise<void>;
}

/** The push-token registration with the back end. */
export interface LoginPush {
  pushToken(): Promise<unknown>;
}

/** The native adverts loaded for the guest. */
export interface LoginAds {
  disposeAllAds(): void;
}

/** Where failures that must not stop the login are sent. */
export interface LoginErrorReporter {
  report(error: unknown, stack?: string): Promise<void>;
}

export interface LoginDependencies {
  service: AuthNetworkService;
  users: Pick<UserLocalStorgae, 'saveUserData' | 'saveScreenState'>;
  analytics: Pick<AppAnalytics, 'setUserId' | 'log'>;
  chat: LoginChat;
  pusher: LoginPush;
  ads: LoginAds;
  reporter?: LoginErrorReporter;
  toast: ToastService;
  texts?: () => AppMessages;
}

const logger = getLogger('LoginController');

/** A login is usable only with the user's id and a bearer token. */
function hasIdAndToken(user: { id: string | null; token: string | null } | null | undefined): boolean {
  return !!user && typeof user.id === 'string' && user.id.trim() !== '' && typeof user.token === 'string' && user.token.trim() !== '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Logs a user in: sends the identifier and password, stores the returned user and the start
 * screen, connects the chat client and starts the push-token and analytics registrations.
 */
export class LoginController extends StateController<LoginUiState> {
  private readonly deps: LoginDependencies;
  private readonly texts: () => AppMessages;

  constructor(deps: LoginDependencies) {
    super(initialLoginUiState());
    this.deps = deps;
    this.texts = deps.texts ?? currentStrings;
  }

  /** True when the user is logged in; every failure ends in an error toast and false. */
  async loginUser(request: LoginRequest): Promise<boolean> {
    const { service, toast } = this.deps;
    this.update((s) => s.copy({ isBusy: true }));
    try {
      const response = await service.login(request);
      if (response == null) {
        this.setBusy(false);
        toast.showError(this.texts().pleaseTryAgainToast);
        return false;
      }
      if (!response.success) {
        this.setBusy(false);
        CheckForServerError.errorOccured(response);
        return false;
      }
      const auth = this.readAuthUser(response.json);
      if (!auth || !hasIdAndToken(auth.data)) {
        // Stored without a token, every later request would go out unsigned and the user would
        // stay half logged in across restarts.
        this.setBusy(false);
        toast.showError(this.texts().pleaseTryAgainToast);
        return false;
      }
      await this.completeLogin(auth);
      this.setBusy(false);
      toast.showSuccess(this.texts().loginSuccessToast);
      return true;
    } catch (error) {
      const message = errorText(error);
      this.update((s) => s.copy({ isBusy: false, errorMsg: message }));
      toast.showError(message);
      return false;
    } finally {
      this.setBusy(false);
    }
  }

  /** Registers the push token with the back end and then with the chat service, awaiting neither. */
  pushTokens(): void {
    this.background('push token', () => this.deps.pusher.pushToken());
    this.background('chat push device', () => this.deps.chat.pushToken());
  }

  async loginAnalyticsEvent(auth: AuthUser): Promise<void> {
    const { analytics } = this.deps;
    const user = auth.data;
    await analytics.setUserId(user?.id ?? '');
    await analytics.log(AnalyticsEvent.login(user?.email ?? '', user?.id ?? ''));
  }

  private async completeLogin(auth: AuthUser): Promise<void> {
    const { users, chat, ads } = this.deps;
    await users.saveUserData(auth.data!);
    await users.saveScreenState(DASHBOARD_ROUTE);
    JwtController.internal.loggedIn();
    // From here on the user is stored and logged in: nothing below may undo or fail the login.
    try {
      await chat.connectChatClient();
    } catch (error) {
      logger.error(`Chat connection failed at login: ${errorText(error)}`);
      this.report(error);
    }
    this.pushTokens();
    this.background('login event', () => this.loginAnalyticsEvent(auth));
    try {
      ads.disposeAllAds();
    } catch (error) {
      this.report(error);
    }
  }

  /** A reply whose record cannot be read counts as a reply without a user. */
  private readAuthUser(json: unknown): AuthUser | undefined {
    try {
      return AuthUser.fromJson(json);
    } catch (error) {
      logger.error(`Unreadable login reply: ${errorText(error)}`);
      return undefined;
    }
  }

  private background(what: string, task: () => Promise<unknown>): void {
    let started: Promise<unknown>;
    try {
      started = task();
    } catch (error) {
      started = Promise.reject(error);
    }
    started.catch((error) => {
      logger.error(`${what} failed after login: ${errorText(error)}`);
      this.report(error);
    });
  }

  private report(error: unknown): void {
    const reporter = this.deps.reporter;
    if (!reporter) return;
    reporter.report(error, error instanceof Error ? error.stack : undefined).catch(() => undefined);
  }

  private setBusy(isBusy: boolean): void {
    if (this.state.isBusy !== isBusy) this.update((s) => s.copy({ isBusy }));
  }
}
