import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { homeController } from './homeController';

/**
 * The home page's pull-to-refresh: the first page of the feed, the category tree and, for a
 * signed-in user only, the user record, one after the other. A guest has no session to reload,
 * and asking for it without a token would only be refused.
 */
export async function refreshHomeFeed(): Promise<void> {
  await homeController.read().getAllAds();
  const dashboard = dashBoardController.read();
  await dashboard.getCategory();
  if (dashboard.isLoggedIn()) await dashboard.getUser();
}
