/** Every page of the app is reached by one of these names; they are compared exactly. */
export const RouteNames = Object.freeze({
  splash: '/',
  onBoarding: '/OnBoarding',
  authGetStarted: '/authGetStarted',
  loginPage: '/LoginPage',
  signInPage: '/SignInPage',
  forgotPasswordPage: '/ForgotPasswordPage',
  verifyEmail: '/VerifyEmail',
  dashBoardRoot: '/DashBoardRoot',
  chats: '/Chats',
  notification: '/Notification',
  settingsPage: '/SettingsPage',
  feedbacksPage: '/FeedbacksPage',
  myAdvert: '/MyAdvert',
  editAdsPage: '/EditAdsPage',
  aboutPage: '/AboutPage',
  viewProductDetails: '/ViewProductDetails',
  sellersProfile: '/SellersProfile',
  searchPage: '/SearchPage',
  editProfilePage: '/EditProfilePage',
  comopanyAndDescription: '/ComopanyAndDescription',
  updateEmail: '/UpdateEmail',
  updatePhonNumber: '/UpdatePhonNumber',
  updatePassword: '/UpdatePassword',
  seeAllFeedbacksPage: '/SeeAllFeedbacksPage',
  contactUs: '/ContactUs',
  deleteAccount: '/DeleteAccount',
  referralPage: '/referralPage',
  walletPage: '/WalletPage',
  seeAllTransactionHistory: '/SeeAllTransactionHistory',
  transactionDetails: '/TransactionDetails',
  viewMutipleImage: '/ViewMutipleImage',
  categoryPage: '/CategoryPage',
  payOnlinePage: '/PayOnlinePage',
  bvnKycPending: '/BvnKycPending',
  bvnKycVerification: '/BvnKycVerification',
  escrowHsitoryPage: '/EscrowHsitoryPage',
  createEscrowOrderPage: '/CreateEscrowOrderPage',
  reviewEscrowOrder: '/ReviewEscrowOrder',
  pendingAgreementPage: '/PendingAgreementPage',
  buyerEscrowPage: '/BuyerEscrowPage',
  sellerEscrowPage: '/SellerEscrowPage',
} as const);

/**
 * The union of the path strings, not of the keys: '/Chats' belongs to it and 'chats' does not. It
 * is derived from the object, so a new entry there extends this type, and `as const` is what keeps
 * the values from widening to plain `string`.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The names in the order of the route table. */
export const ROUTE_NAMES: readonly RouteName[] = Object.freeze(Object.values(RouteNames));

/**
 * Narrows an unknown value to a known route name. '/Chats' passes, while '/chats', an empty string
 * and `undefined` do not.
 */
export function isRouteName(name: unknown): name is RouteName {
  // The type test comes first so that a value other than a string is turned down without a search.
  // The list is viewed as plain strings because `includes` on a `RouteName` array would not accept
  // an arbitrary string.
  return typeof name === 'string' && (ROUTE_NAMES as readonly string[]).includes(name);
}
