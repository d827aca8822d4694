/**
 * The page of every route. Each builder receives the route's argument, already checked against
 * the route table.
 */
import React, { type ReactElement } from 'react';
import type { RegisterUserRequest } from '@/auth/model/data/registerUserRequest';
import type { Transaction } from '@/features/wallet/model/transaction';
import type { EditAdsUiState } from '@/features/editAds/controller/editAdsController';
import type { EscrowData } from '@/features/escrow/model/escrowData';
import type { CreateDealData } from '@/features/escrow/model/createDealData';
import { DashBoard } from '@/features/dashboard/view/DashBoard';
import { homeController } from '@/features/home/controller/homeController';
import { onStartScreen } from '@/core/engine/startScreenWork';
import { loadMotionViews, preloadMotionViews } from '@/core/routes/motion';
import { OnBoarding } from '@/features/onboarding/view/OnBoarding';
import { SplashScreen } from '@/features/splash/view/SplashScreen';
import type { Ad, CreatedBy } from '@/core/data/ad';
import { lazyPage } from './lazyPage';
import type { CategoryPageArgument, ProductDetailsArgument } from './routeArguments';
import type { RouteName } from './routeNames';
import type { ChatChannel } from '@/platform/chat';
import { ChatsPage } from '@/features/chat/view/chatsPageCode';
import { EscrowHsitoryPage } from '@/features/escrow/view/escrowHistoryPageCode';

/**
 * Has no route of its own: the '/ViewProductDetails' builder draws it when its argument carries no
 * `ads`. That choice is made before any page is drawn, so a missing advert does not fetch the
 * details page's code.
 */
const MissingAdvertPage = lazyPage(() => import('./MissingAdvertPage').then((m) => m.MissingAdvertPage));
const NotificationPage = lazyPage(() => import('@/features/notification/view/NotificationPage').then((m) => m.NotificationPage));

/**
 * These calls stay at module level because `lazyPage` keeps the fetched code in its closure:
 * called inside a builder, it would give a new component type on each build, and React would
 * remount the page. Opening '/LoginPage' twice runs its import once; the second time the page is
 * drawn straight away, with no spinner. The import must also stay inside the arrow, since a retry
 * calls the arrow again, and a promise created outside it would only repeat its first failure.
 */
const AuthGetStarted = lazyPage(() => import('@/auth/view/AuthGetStarted').then((m) => m.AuthGetStarted));
const LoginPage = lazyPage(() => import('@/auth/view/LoginPage').then((m) => m.LoginPage));
const SignInPage = lazyPage(() => import('@/auth/view/SignInPage').then((m) => m.SignInPage));
const ForgotPasswordPage = lazyPage(() => import('@/auth/view/ForgotPasswordPage').then((m) => m.ForgotPasswordPage));
const VerifyEmail = lazyPage(() => import('@/auth/view/VerifyEmail').then((m) => m.VerifyEmail));
/**
 * This page is itself one of the gesture views, so it comes through their shared chunk rather than
 * an import of its own, which would draw the libraries out of that chunk. It needs
 * `loadMotionViews`, whose rejection reaches `lazyPage` and shows the retry button;
 * `preloadMotionViews` swallows the failure and resolves to undefined, leaving no component to
 * pick.
 */
const ViewMutipleImage = lazyPage(() => loadMotionViews().then((m) => m.ViewMutipleImage));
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
const WalletPage = lazyPage(() => import('@/features/wallet/view/WalletPage').then((m) => m.WalletPage));
const SeeAllTransactionHistory = lazyPage(() =>
  import('@/features/transactionDetail/view/SeeAllTransactionHistory').then((m) => m.SeeAllTransactionHistory),
);
const TransactionDetails = lazyPage(() => import('@/features/transactionDetail/view/TransactionDetails').then((m) => m.TransactionDetails));
const ReferralPage = lazyPage(() => import('@/features/referral/view/ReferralPage').then((m) => m.ReferralPage));
const PayOnlinePage = lazyPage(() => import('@/features/wallet/view/PayOnlinePage').then((m) => m.PayOnlinePage));
const SearchPage = lazyPage(() => import('@/features/search/view/SearchPage').then((m) => m.SearchPage));
const MyAdvert = lazyPage(() => import('@/features/myAdvert/view/MyAdvert').then((m) => m.MyAdvert));
const BuyerEscrowPage = lazyPage(() => import('@/features/escrow/view/BuyerEscrowPage').then((m) => m.BuyerEscrowPage));
const SellerEscrowPage = lazyPage(() => import('@/features/escrow/view/SellerEscrowPage').then((m) => m.SellerEscrowPage));
const CreateEscrowOrderPage = lazyPage(() => import('@/features/escrow/view/CreateEscrowOrderPage').then((m) => m.CreateEscrowOrderPage));
const ReviewEscrowOrder = lazyPage(() => import('@/features/escrow/view/ReviewEscrowOrder').then((m) => m.ReviewEscrowOrder));
const PendingAgreementPage = lazyPage(() => import('@/features/escrow/view/PendingAgreementPage').then((m) => m.PendingAgreementPage));
/**
 * Drawn for '/CategoryPage'; the route and the component do not share a name here.
 */
const SubCategoryPage = lazyPage(() => import('@/features/subcategory/view/SubCategoryPage').then((m) => m.SubCategoryPage));
// The details page's other places (the protected purchase, the AI menu) are filled as it loads, so their code travels with it.
// The gesture views do not: starting their libraries costs more than drawing the page, so the
// photo slider's placeholder shows first and the slider follows once that chunk is in.
const ViewProductDetails = lazyPage(() =>
  Promise.all([
    import('@/features/productDetails/view/ViewProductDetails'),
    import('@/features/escrow/view/buySafeSlot'),
    import('@/features/tarvoAi/registerAdvertAi'),
  ]).then(([m, buySafe, advertAi]) => {
    // Runs only once all three modules are in. If one fetch fails, `Promise.all` rejects, neither
    // registration happens, and the page shows its retry button; the retry asks for all three
    // again. An error thrown by a registration is treated as a failed load too.
    buySafe.registerBuySafe();
    advertAi.registerAdvertAi();
    // Returned after both registrations, so they have run before React can draw the page for the
    // first time.
    return m.ViewProductDetails;
  }),
);
/**
 * Both fetches run side by side and the page waits for both, so a view made by `motionView` finds
 * its chunk on the first draw and skips its fallback. A failed gesture chunk does not block the
 * page: `preloadMotionViews` logs the error and resolves, so only a failure of the page's own
 * module leads to the retry button. Its empty result is dropped by taking just `[m]`.
 */
const EditAdsPage = lazyPage(() => Promise.all([import('@/features/editAds/view/EditAdsPage'), preloadMotionViews()]).then(([m]) => m.EditAdsPage));
const SellersProfile = lazyPage(() => import('@/features/sellProfile/view/SellersProfile').then((m) => m.SellersProfile));
const FeedbacksPage = lazyPage(() => import('@/features/feedbacks/view/FeedbacksPage').then((m) => m.FeedbacksPage));
const SeeAllFeedbacksPage = lazyPage(() => import('@/features/feedbacks/view/SeeAllFeedbacksPage').then((m) => m.SeeAllFeedbacksPage));

/**
 * The argument is `any` because each route takes a different type, and a builder with a narrower
 * parameter would not fit `unknown`. The compiler therefore cannot tell whether a builder's
 * annotation agrees with the route table; change the two together.
 */
type PageBuilder = (argument: any) => ReactElement;

/**
 * A `RouteName` without a builder fails to compile. Calling a builder only creates an element; a
 * lazy page's fetch starts when React draws it, unless it was preloaded. Builders with an optional
 * parameter, such as '/SearchPage', must cope with undefined, which is what `NavigationService.to`
 * passes. With '/ViewProductDetails', an argument whose `ads` is undefined gives
 * `MissingAdvertPage`, and one with an advert gives `ViewProductDetails`. The splash, onboarding
 * and dashboard are imported directly, so they draw without waiting for a `lazyPage` fetch.
 */
export const pages: Readonly<Record<RouteName, PageBuilder>> = Object.freeze({
  '/': () => <SplashScreen />,
  '/OnBoarding': () => <OnBoarding />,
  '/authGetStarted': () => <AuthGetStarted />,
  '/LoginPage': (identifier?: string) => <LoginPage identifier={identifier} />,
  '/SignInPage': (request?: RegisterUserRequest) => <SignInPage request={request} />,
  '/ForgotPasswordPage': () => <ForgotPasswordPage />,
  '/VerifyEmail': (request: RegisterUserRequest) => <VerifyEmail request={request} />,
  '/DashBoardRoot': () => <DashBoard />,
  '/Chats': (channel: ChatChannel) => <ChatsPage channel={channel} />,
  '/Notification': () => <NotificationPage />,
  '/SettingsPage': () => <SettingsPage />,
  '/FeedbacksPage': () => <FeedbacksPage />,
  '/MyAdvert': () => <MyAdvert />,
  '/EditAdsPage': (state: EditAdsUiState) => <EditAdsPage state={state} />,
  '/AboutPage': () => <AboutPage />,
  '/ViewProductDetails': (arg: ProductDetailsArgument) =>
    arg.ads ? <ViewProductDetails ads={arg.ads} showSellProfile={arg.showSellProfile} /> : <MissingAdvertPage />,
  '/SellersProfile': (seller: CreatedBy) => <SellersProfile seller={seller} />,
  '/SearchPage': (text?: string) => <SearchPage text={text} />,
  '/EditProfilePage': () => <EditProfilePage />,
  '/ComopanyAndDescription': () => <ComopanyAndDescription />,
  '/UpdateEmail': () => <UpdateEmail />,
  '/UpdatePhonNumber': () => <UpdatePhonNumber />,
  '/UpdatePassword': () => <UpdatePassword />,
  '/SeeAllFeedbacksPage': (sellerId: string) => <SeeAllFeedbacksPage sellerId={sellerId} />,
  '/ContactUs': () => <ContactUs />,
  '/DeleteAccount': () => <DeleteAccount />,
  '/referralPage': () => <ReferralPage />,
  '/WalletPage': () => <WalletPage />,
  '/SeeAllTransactionHistory': () => <SeeAllTransactionHistory />,
  '/TransactionDetails': (transaction?: Transaction) => <TransactionDetails transaction={transaction} />,
  '/ViewMutipleImage': (data) => <ViewMutipleImage arguments={data} />,
  '/PayOnlinePage': (url: string) => <PayOnlinePage url={url} />,
  '/CategoryPage': (argument: CategoryPageArgument) => <SubCategoryPage argument={argument} />,
  '/BvnKycPending': () => <BvnKycPending />,
  '/BvnKycVerification': () => <BvnKycVerification />,
  '/EscrowHsitoryPage': () => <EscrowHsitoryPage />,
  '/CreateEscrowOrderPage': (ad?: Ad) => <CreateEscrowOrderPage ad={ad} />,
  '/ReviewEscrowOrder': (proposal: CreateDealData) => <ReviewEscrowOrder proposal={proposal} />,
  '/PendingAgreementPage': (escrowData: EscrowData) => <PendingAgreementPage escrowData={escrowData} />,
  '/BuyerEscrowPage': (escrowData: EscrowData) => <BuyerEscrowPage escrowData={escrowData} />,
  '/SellerEscrowPage': (escrowData: EscrowData) => <SellerEscrowPage escrowData={escrowData} />,
});

// The dashboard's feed is asked for while the splash still shows, so it is on its way (or in)
// when the dashboard is first drawn.
onStartScreen('/DashBoardRoot', () => homeController.read().prefetchFirstPage());
