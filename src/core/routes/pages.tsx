/**
 * The page of every route. A route whose feature is not built yet shows a placeholder page; a
 * feature replaces its line with its own page. Each builder receives the route's argument,
 * already checked against the route table.
 */
import React, { type ReactElement } from 'react';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import { AuthGetStarted } from '@/auth/view/AuthGetStarted';
import { ForgotPasswordPage } from '@/auth/view/ForgotPasswordPage';
import { LoginPage } from '@/auth/view/LoginPage';
import { SignInPage } from '@/auth/view/SignInPage';
import { VerifyEmail } from '@/auth/view/VerifyEmail';
import { DashBoard } from '@/features/dashboard/view/DashBoard';
import { OnBoarding } from '@/features/onboarding/view/OnBoarding';
import { SplashScreen } from '@/features/splash/view/SplashScreen';
import { ViewMutipleImage } from '@/shared/images/ViewMutipleImage';
import { lazyPage } from './lazyPage';
import { placeholder, SettingsPlaceholder } from './placeholderPages';
import type { RouteName } from './routeNames';
import type { ChatChannel } from '@/platform/chat';

const Chats = lazyPage(() => import('@/features/chat/view/Chats').then((m) => m.Chats));
const NotificationPage = lazyPage(() => import('@/features/notification/view/NotificationPage').then((m) => m.NotificationPage));

export type PageBuilder = (argument: any) => ReactElement;

export const pages: Readonly<Record<RouteName, PageBuilder>> = Object.freeze({
  '/': () => <SplashScreen />,
  '/OnBoarding': () => <OnBoarding />,
  '/authGetStarted': () => <AuthGetStarted />,
  '/LoginPage': (identifier?: string) => <LoginPage identifier={identifier} />,
  '/SignInPage': (request?: RegisterUserRequest) => <SignInPage request={request} />,
  '/ForgotPasswordPage': () => <ForgotPasswordPage />,
  '/VerifyEmail': (request: RegisterUserRequest) => <VerifyEmail request={request} />,
  '/DashBoardRoot': () => <DashBoard />,
  '/Chats': (channel: ChatChannel) => <Chats channel={channel} />,
  '/Notification': () => <NotificationPage />,
  '/SettingsPage': () => <SettingsPlaceholder />,
  '/FeedbacksPage': placeholder('/FeedbacksPage'),
  '/MyAdvert': placeholder('/MyAdvert'),
  '/EditAdsPage': placeholder('/EditAdsPage'),
  '/AboutPage': placeholder('/AboutPage'),
  '/ViewProductDetails': placeholder('/ViewProductDetails'),
  '/SellersProfile': placeholder('/SellersProfile'),
  '/SearchPage': placeholder('/SearchPage'),
  '/EditProfilePage': placeholder('/EditProfilePage'),
  '/ComopanyAndDescription': placeholder('/ComopanyAndDescription'),
  '/UpdateEmail': placeholder('/UpdateEmail'),
  '/UpdatePhonNumber': placeholder('/UpdatePhonNumber'),
  '/UpdatePassword': placeholder('/UpdatePassword'),
  '/SeeAllFeedbacksPage': placeholder('/SeeAllFeedbacksPage'),
  '/ContactUs': placeholder('/ContactUs'),
  '/DeleteAccount': placeholder('/DeleteAccount'),
  '/referralPage': placeholder('/referralPage'),
  '/WalletPage': placeholder('/WalletPage'),
  '/SeeAllTransactionHistory': placeholder('/SeeAllTransactionHistory'),
  '/TransactionDetails': placeholder('/TransactionDetails'),
  '/ViewMutipleImage': (data) => <ViewMutipleImage arguments={data} />,
  '/CategoryPage': placeholder('/CategoryPage'),
  '/PayOnlinePage': placeholder('/PayOnlinePage'),
  '/BvnKycPending': placeholder('/BvnKycPending'),
  '/BvnKycVerification': placeholder('/BvnKycVerification'),
  '/EscrowHsitoryPage': placeholder('/EscrowHsitoryPage'),
  '/CreateEscrowOrderPage': placeholder('/CreateEscrowOrderPage'),
  '/ReviewEscrowOrder': placeholder('/ReviewEscrowOrder'),
  '/PendingAgreementPage': placeholder('/PendingAgreementPage'),
  '/BuyerEscrowPage': placeholder('/BuyerEscrowPage'),
  '/SellerEscrowPage': placeholder('/SellerEscrowPage'),
});
