/*
 * Gets a channel for the signed-in user and the other one from the chat service, and navigates
 * with it.
 */
import { RouteNames } from '@/core/routes/routeNames';
import { dashBoardController } from '@/features/dashboard/controller/dashBoardController';
import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/routes/navigationService';
import { CommnunicationSevice } from './commnunicationSevice';

/** Opens "/Chats" on the channel with another user, when the chat service gives one. */
export async function openSellerChat(title: string | null | undefined, otherUserId: string | null | undefined): Promise<void> {
  // Without user data the id is "". `chatSeller` checks the session before using it, so a guest
  // gets no channel built from an empty id.
  const me = dashBoardController.read().state.userData?.id ?? '';
  const channel = await CommnunicationSevice.instance.chatSeller(me, title, otherUserId ?? '');
  // Nothing is shown here when there is no channel, because `chatSeller` has already raised its
  // toast.
  if (channel) void locator.get(NavigationService).toWithParameters(RouteNames.chats, channel);
}
