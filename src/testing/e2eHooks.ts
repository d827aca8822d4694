/**
 * Ways in for the browser tests, in web builds outside release mode (e2e/run.mjs builds in the
 * testing mode). Release builds never load this module.
 */
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { RouteNames } from '@/core/routes/routeNames';

declare global {
  var __e2e: { openDeal(party: 'buyer' | 'seller', id: string): Promise<void> } | undefined;
}

export function installE2eHooks(): void {
  globalThis.__e2e = {
    /** Opens a deal page the way the deal history does, with the deal's id only; the page loads the rest. */
    async openDeal(party, id) {
      const { EscrowData } = await import('@/features/escrow/model/escrowData');
      const route = party === 'buyer' ? RouteNames.buyerEscrowPage : RouteNames.sellerEscrowPage;
      void locator.get(NavigationService).toWithParameters(route, new EscrowData({ id }));
    },
  };
}
