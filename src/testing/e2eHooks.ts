/**
 * Ways in for the browser tests, in development builds and the browser tests' build (e2e/run.mjs
 * builds with EXPO_PUBLIC_TEST_HOOKS=1). Release builds never load this module.
 */
import { AppEngine } from '@/core/engine/appEngine';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';
import { pushTesting, type MemoryPushMessaging } from '@/platform/push';

declare global {
  /** Push messages from the browser: `window.__push.deliverForeground({notification, data})`. */
  var __push: MemoryPushMessaging | undefined;
  var __e2e:
    | {
        openDeal(party: 'buyer' | 'seller', id: string): Promise<void>;
        openPage(route: string, advert?: unknown): Promise<void>;
        firstNavigationDone(): boolean;
      }
    | undefined;
}

export function installE2eHooks(): void {
  globalThis.__push = pushTesting;
  globalThis.__e2e = {
    /** Opens a deal page the way the deal history does, with the deal's id only; the page loads the rest. */
    async openDeal(party, id) {
      const { EscrowData } = await import('@/features/escrow/model/escrowData');
      const route = party === 'buyer' ? RouteNames.buyerEscrowPage : RouteNames.sellerEscrowPage;
      void locator.get(NavigationService).toWithParameters(route, new EscrowData({ id }));
    },
    /** Opens a page by its route, with an advert read from its JSON when given (for pages whose way in is not built yet). */
    async openPage(route, advert) {
      const argument = advert === undefined ? undefined : (await import('@/core/data/ad')).Ad.fromJson(advert);
      void locator.get(NavigationService).toWithParameters(route, argument);
    },
    /** Whether start-up has replaced the splash: nothing of start-up opens a page after that. */
    firstNavigationDone() {
      return AppEngine.instance.hasNavigated;
    },
  };
}
