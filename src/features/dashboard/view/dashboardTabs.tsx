import React, { type ReactElement } from 'react';
import type { AppLocalizations } from '@/core/locale/appLocalizations';
import { AppIcons, type AppIconMember } from '@/core/style/appIcons';
import { Favourite } from '@/features/favourite/view/Favourite';
import { Home } from '@/features/home/view/Home';
import { lazyPage } from '@/core/routes/lazyPage';

// The form's photo tiles and AI sheet are gesture views: their chunk follows the form rather than
// holding it back, and the tiles' placeholders stand in until it is in.
const PostAdvert = lazyPage(() => import('@/features/postAdvert/view/PostAdvert').then((m) => m.PostAdvert));

interface DashboardTab {
  readonly icon: AppIconMember;
  /** The item's label and tooltip in the current language. */
  label(strings: AppLocalizations): string;
  /** Built once, the first time the tab is shown. */
  page(): ReactElement;
}

// The profile tab's code loads the first time the tab is shown.
const Profile = lazyPage(() => import('@/features/profile/view/Profile').then((m) => m.Profile));
const Messages = lazyPage(() => import('@/features/chat/view/Messages').then((m) => m.Messages));

const postAdsLabel = (s: AppLocalizations) => s.dashboardPostAdsTab;
const messageLabel = (s: AppLocalizations) => s.message;
const profileLabel = (s: AppLocalizations) => s.dashboardProfileTab;

/** The dashboard's five tabs, in order. */
export const DASHBOARD_TABS: readonly DashboardTab[] = Object.freeze([
  { icon: AppIcons.home, label: (s) => s.dashboardHomeTab, page: () => <Home /> },
  { icon: AppIcons.favourite, label: (s) => s.dashboardFavouriteTab, page: () => <Favourite /> },
  { icon: AppIcons.post_ads, label: postAdsLabel, page: () => <PostAdvert /> },
  { icon: AppIcons.chat, label: messageLabel, page: () => <Messages /> },
  { icon: AppIcons.profile, label: profileLabel, page: () => <Profile /> },
]);
