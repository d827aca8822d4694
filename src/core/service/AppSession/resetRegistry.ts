/**
 * The feature state holders that log-out resets, in the order it resets them. Each feature's
 * provider module registers its handle under its name when the module loads, so the session
 * never imports the features (and they never import each other through it). A name with nothing
 * registered belongs to a feature that was never loaded, whose state was never read: skipping it
 * is right.
 */
export const LOG_OUT_RESET_ORDER = Object.freeze([
  'forgetPasswordController',
  'loginController',
  'signInController',
  'verifyEmailController',
  'favouriteController',
  'homeController',
  'chatController',
  'postAdsController',
  'tarvoTypeWriterController',
  'productController',
  'filterController',
  'searchController',
  'sellersFeedbackTabController',
  'newestProductTabController',
  'popularProductTabController',
  'sellersController',
  'myadvertController',
  'editProfileController',
  'updateCompanyController',
  'updateEmailController',
  'updatePhoneNumberController',
  'deleteAccountController',
  'feedbackController',
  'seeAllFeedbackController',
  'dashBoardController',
  'notificationController',
  'referralPageController',
  'walletController',
  'seeAllTransactionController',
  'kycController',
  'createEscrowOrderController',
  'escrowController',
  'escrowOrdersControllerProvider',
  'inProgressEscrowController',
  'pendingEscrowController',
  'completedEscrowController',
  'cancelledEscrowController',
  'pendingAgreementController',
  'reviewEscrowController',
] as const);

export type ResetName = (typeof LOG_OUT_RESET_ORDER)[number];

/** What log-out needs of a provider: drop its controller (the next read builds a fresh one). */
interface Resettable {
  invalidate(): void;
  /** Whether a controller is alive; a provider without one is skipped. */
  readonly exists?: boolean;
}

const registered = new Map<ResetName, Resettable>();

const KNOWN = new Set<string>(LOG_OUT_RESET_ORDER);

/**
 * Puts a provider on the log-out list under its name. A second registration under the same name
 * (a module evaluated again by fast refresh) replaces the first. Names outside the list are
 * refused: the get-started and password-update controllers deliberately survive log-out.
 */
export function registerReset(name: ResetName, handle: Resettable): void {
  if (!KNOWN.has(name)) throw new Error(`${String(name)} is not reset at log-out`);
  registered.set(name, handle);
}

/** Invalidates, in list order, every registered provider that holds a controller; returns their names. */
export function resetRegisteredProviders(): ResetName[] {
  const reset: ResetName[] = [];
  for (const name of LOG_OUT_RESET_ORDER) {
    const handle = registered.get(name);
    if (!handle || handle.exists === false) continue;
    handle.invalidate();
    reset.push(name);
  }
  return reset;
}

/**
 * Invalidates the named registered providers that hold a controller, in list order, outside a
 * log-out (e.g. the seller-profile lists before another advert's details page opens).
 */
export function resetProviders(names: readonly ResetName[]): void {
  const wanted = new Set(names);
  for (const name of LOG_OUT_RESET_ORDER) {
    if (!wanted.has(name)) continue;
    const handle = registered.get(name);
    if (handle && handle.exists !== false) handle.invalidate();
  }
}
