/*
 * Pairs each route name with the kind of argument it takes and checks arguments against that
 * pairing. A name is first looked up with `rowOf`; the spec in its row then goes to
 * `castArgument`, which returns the argument, returns `undefined` or throws. The table is built
 * once when the module loads and keeps no state between calls. The route generator uses the same
 * lookup when it builds a page, so both steps follow one set of rows.
 */
import {
  castArgument,
  optional,
  required,
  RouteArgumentTypes as T,
  type ArgumentSpec,
} from './routeArguments';
import { RouteNames as R, type RouteName } from './routeNames';

/**
 * One line of the table. The name is typed as `RouteName`, so a misspelt path does not compile.
 */
interface RouteRow {
  readonly name: RouteName;
  readonly argument: ArgumentSpec;
}

/**
 * With a null spec `castArgument` returns `undefined` whatever was passed, so a stray argument is
 * dropped and does not cause an error.
 */
const none: ArgumentSpec = null;

/** The app's one route table, in order. No route has a guard: openers decide who may go where. */
export const ROUTE_TABLE: readonly RouteRow[] = Object.freeze([
  { name: R.splash, argument: none },
  { name: R.onBoarding, argument: none },
  { name: R.authGetStarted, argument: none },
  { name: R.loginPage, argument: optional(T.text) },
  { name: R.signInPage, argument: optional(T.RegisterUserRequest) },
  { name: R.forgotPasswordPage, argument: none },
  { name: R.verifyEmail, argument: required(T.RegisterUserRequest) },
  { name: R.dashBoardRoot, argument: none },
  { name: R.chats, argument: required(T.Channel) },
  { name: R.notification, argument: none },
  { name: R.settingsPage, argument: none },
  { name: R.feedbacksPage, argument: none },
  { name: R.myAdvert, argument: none },
  { name: R.editAdsPage, argument: required(T.EditAdsUiState) },
  { name: R.aboutPage, argument: none },
  { name: R.viewProductDetails, argument: required(T.ProductDetails) },
  { name: R.sellersProfile, argument: required(T.CreatedBy) },
  { name: R.searchPage, argument: optional(T.text) },
  { name: R.editProfilePage, argument: none },
  { name: R.comopanyAndDescription, argument: none },
  { name: R.updateEmail, argument: none },
  { name: R.updatePhonNumber, argument: none },
  { name: R.updatePassword, argument: none },
  { name: R.seeAllFeedbacksPage, argument: required(T.text) },
  { name: R.contactUs, argument: none },
  { name: R.deleteAccount, argument: none },
  { name: R.referralPage, argument: none },
  { name: R.walletPage, argument: none },
  { name: R.seeAllTransactionHistory, argument: none },
  { name: R.transactionDetails, argument: optional(T.Transaction) },
  { name: R.viewMutipleImage, argument: required(T.ViewMutiplePageData) },
  { name: R.categoryPage, argument: required(T.CategoryPage) },
  { name: R.payOnlinePage, argument: required(T.text) },
  { name: R.bvnKycPending, argument: none },
  { name: R.bvnKycVerification, argument: none },
  { name: R.escrowHsitoryPage, argument: none },
  { name: R.createEscrowOrderPage, argument: optional(T.Ad) },
  { name: R.reviewEscrowOrder, argument: required(T.CreateDealData) },
  { name: R.pendingAgreementPage, argument: required(T.EscrowData) },
  { name: R.buyerEscrowPage, argument: required(T.EscrowData) },
  { name: R.sellerEscrowPage, argument: required(T.EscrowData) },
]);

/**
 * Scans the rows for an exact match and leaves a miss to the caller: `checkRouteArgument` throws,
 * while `generateRoute` returns nothing.
 */
export function rowOf(name: string): RouteRow | undefined {
  return ROUTE_TABLE.find((row) => row.name === name);
}

export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route "${routeName}"`);
    // Without this the error would carry the inherited name "Error" in logs and stack traces.
    this.name = 'UnknownRouteError';
  }
}

/**
 * The checked argument of a route; fails with a TypeError when the argument has the wrong type
 * or is missing where one is required, and with `UnknownRouteError` for a name not in the table.
 */
export function checkRouteArgument(name: string, argument?: unknown): unknown {
  const row = rowOf(name);
  // An unknown name has no spec to check against, so this must come before the cast. For known
  // names, '/LoginPage' without an argument gives `undefined`, while '/Chats' without one throws a
  // TypeError that names 'Null' and 'Channel'.
  if (!row) throw new UnknownRouteError(name);
  return castArgument(row.name, row.argument, argument);
}
