/*
 * Builds the login controller from services held by the locator, then registers its handle for
 * reset under the same key. The lookups sit inside the provider's factory, so importing this
 * module resolves none of them; they must be registered by the time the factory runs.
 */
import { AuthNetworkService } from '@/auth/data/authNetworkService';
import { AppAnalytics } from '@/core/analytics/appAnalytics';
import { appErrorReporter } from '@/core/errors/currentReporter';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { locator } from '@/core/locator/locator';
import { registerReset } from '@/core/service/AppSession/resetRegistry';
import { SponsoredAdsManager } from '@/core/service/sponsporedAds/sponsoredAdsManager';
import { StreamClientService } from '@/core/service/streamChat/streamClientService';
import { ToastService } from '@/core/service/toast/toastService';
import { globalProvider } from '@/core/state';
import { Pusher } from '@/core/wrappers/pusher/pusher';
import { LoginController, type LoginErrorReporter } from './loginController';

/** The crash reporter start-up made, looked up when a failure is to be sent. */
const crashReporter: LoginErrorReporter = {
  // The reporter is looked up per report rather than at import, so this constant can exist before
  // start-up has made one.
  report: (error, stack) => appErrorReporter().reportHandled(error, stack),
};

/** Kept for the run; reset at log-out. */
export const loginController = globalProvider(
  'loginController',
  () =>
    new LoginController({
      service: locator.get(AuthNetworkService),
      users: locator.get(UserLocalStorgae),
      analytics: locator.get(AppAnalytics),
      chat: {
        // Chat calls look the client up each time they are made, whereas the other located
        // services are resolved once per controller built.
        connectChatClient: () => locator.get(StreamClientService).connectChatClient(),
        pushToken: () => locator.get(StreamClientService).pushToken(),
      },
      pusher: locator.get(Pusher),
      ads: SponsoredAdsManager.instance,
      reporter: crashReporter,
      toast: locator.get(ToastService),
    }),
);
registerReset('loginController', loginController);
