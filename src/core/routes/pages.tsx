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
import { placeholder } from './placeholderPages';
import type { RouteName } from './routeNames';

const SettingsPage = lazyPage(() => import('@/features/profile/view/SettingsPage').then((m) => m.SettingsPage));
const EditProfilePage = lazyPage(() => import('@/features/profile/view/EditProfilePage').then((m) => m.EditProfilePage));
const ComopanyAndDescription = lazyPage(() => import('@/features/profile/view/ComopanyAndDescription').then((m) => m.ComopanyAndDescription));
const UpdateEmail = lazyPage(() => import('@/features/profile/view/UpdateEmail').then((m) => m.UpdateEmail));
const UpdatePhonNumber = lazyPage(() => import('@/features/profile/view/UpdatePhonNumber').then((m) => m.UpdatePhonNumber));
const UpdatePassword = lazyPage(() => import('@/features/profile/view/UpdatePassword').then((m) => m.UpdatePassword));
const AboutPage = lazyPage(() => import('@/features/profile/view/AboutPage').then((m) => m.AboutPage));
const ContactUs = lazyPage(() => import('@/features/profile/view/ContactUs').then((m) => m.ContactUs));
const DeleteAccount = lazyPage(() => import('@/features/profile/view/DeleteAccount').then((m) => m.DeleteAccount));
const BvnKycVerification = lazyPage(() => import('@/features/kyc/view/BvnKycVerification').then((m) => m.BvnKycVerification));
const BvnKycPending = lazyPage(() => import('@/features/kyc/view/BvnKycPending').then((m) => m.BvnKycPending));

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
  '/Chats': placeholder('/Chats'),
  '/Notification': placeholder('/Notification'),
  '/SettingsPage': () => <SettingsPage />,
  '/FeedbacksPage': placeholder('/FeedbacksPage'),
  '/MyAdvert': placeholder('/MyAdvert'),
  '/EditAdsPage': placeholder('/EditAdsPage'),
  '/AboutPage': () => <AboutPage />,
  '/ViewProductDetails': placeholder('/ViewProductDetails'),
  '/SellersProfile': placeholder('/SellersProfile'),
  '/SearchPage': placeholder('/SearchPage'),
  '/EditProfilePage': () => <EditProfilePage />,
  '/ComopanyAndDescription': () => <ComopanyAndDescription />,
  '/UpdateEmail': () => <UpdateEmail />,
  '/UpdatePhonNumber': () => <UpdatePhonNumber />,
  '/UpdatePassword': () => <UpdatePassword />,
  '/SeeAllFeedbacksPage': placeholder('/SeeAllFeedbacksPage'),
  '/ContactUs': () => <ContactUs />,
  '/DeleteAccount': () => <DeleteAccount />,
  '/referralPage': placeholder('/referralPage'),
  '/WalletPage': placeholder('/WalletPage'),
  '/SeeAllTransactionHistory': placeholder('/SeeAllTransactionHistory'),
  '/TransactionDetails': placeholder('/TransactionDetails'),
  '/ViewMutipleImage': (data) => <ViewMutipleImage arguments={data} />,
  '/CategoryPage': placeholder('/CategoryPage'),
  '/PayOnlinePage': placeholder('/PayOnlinePage'),
  '/BvnKycPending': () => <BvnKycPending />,
  '/BvnKycVerification': () => <BvnKycVerification />,
  '/EscrowHsitoryPage': placeholder('/EscrowHsitoryPage'),
  '/CreateEscrowOrderPage': placeholder('/CreateEscrowOrderPage'),
  '/ReviewEscrowOrder': placeholder('/ReviewEscrowOrder'),
  '/PendingAgreementPage': placeholder('/PendingAgreementPage'),
  '/BuyerEscrowPage': placeholder('/BuyerEscrowPage'),
  '/SellerEscrowPage': placeholder('/SellerEscrowPage'),
});
