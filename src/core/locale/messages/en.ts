/**
 * English texts: the reference message set. Every other language gives a text for every key
 * here (a missing or extra key is a type error there).
 *
 * Naming: camelCase, the page or component first, then what the text is, e.g. `loginTitle`,
 * `signUpPasswordLabel`, `postAdsTagsHint`. Labels end in `Label`, field hints in `Hint`,
 * toasts in `Toast`, buttons and links in `Button`/`Link`. Texts that differ between two pages
 * in any language get a key per page even when the English is the same. The one exception to the
 * page prefix is `message`, the message tab's label and title, used by name across the app.
 *
 * Texts that are English in every language (wallet, deals, most account pages) are not here:
 * views write them as they are.
 */
const detective = '\u{1F575}\uFE0F\u200D\u2642\uFE0F';
const grin = '\u{1F604}';

export const en = {
  // Shared
  /** The message tab's label and tooltip, and the app-bar title of its page. */
  message: 'Message',
  /** Spoken label of the back button. */
  backButtonLabel: 'Back',
  /** Shown in place of a view that failed to build. */
  crashMessage: 'We are fixing it\nPlease Wait ',
  /** Default text of an empty list. */
  emptyStateMessage: `${detective} No content here!What can we dive into next?${grin}`,
  /** Toast when a request got no reply (login, get started, sign-up). */
  pleaseTryAgainToast: 'Please Try Again',

  // Onboarding
  onboardingGetStartedButton: 'Get Started',

  // Login page
  loginTitle: 'Welcome Back!',
  loginSubtitle: 'Please login into your account',
  loginButton: 'Login',
  loginPasswordLabel: 'Enter Password',
  loginForgotPasswordLink: 'Forgot Password?',
  loginNoAccountPrompt: 'Don`t have an account? ',
  loginSignUpLink: 'SignUp',
  loginSuccessToast: 'Login Successfully',

  // Sign-up page
  signUpTitle: 'Create new account',
  signUpSubtitle: 'Please fill in the form to continue',
  signUpButton: 'SignUp',
  signUpEmailLabel: 'Email Address',
  signUpPhoneLabel: 'Phone Number',
  signUpPasswordLabel: 'Enter Password',
  signUpConfirmPasswordLabel: 'Confirm Password',
  signUpHaveAccountPrompt: 'Already have an account? ',
  signUpLoginLink: 'Login',
  /** Followed by the e-mail address. */
  signUpEmailSentToast: 'An email has been sent to ',

  // E-mail verification page
  verifyEmailTitle: 'Verify your email',
  /** Followed by a line break and the e-mail address. */
  verifyEmailSentTo: 'Your Verification Email has been sent to',
  verifyEmailButton: 'I have verified my email',
  verifyEmailResendButton: 'Resend',
  /** Followed by the e-mail address. */
  verifyEmailResentToast: 'Verification email sent to ',

  // Forgot-password page
  forgotPasswordTitle: 'Forgot Password?',
  forgotPasswordSubtitle: 'Please enter your email to reset password',
  forgotPasswordButton: 'Reset Password',
  forgotPasswordEmailLabel: 'Email Address',
  forgotPasswordHaveAccountPrompt: 'Already have an account? ',
  forgotPasswordLoginLink: 'Login',

  // Dashboard tabs (the message tab uses `message`)
  dashboardHomeTab: 'Home',
  dashboardFavouriteTab: 'Favourite',
  dashboardPostAdsTab: 'Post Ads',
  dashboardProfileTab: 'Profile',

  // Profile tab
  profileTitle: 'Profile',
  profileSettingsTile: 'Settings',
  profileFeedbacksTile: 'Feedbacks',
  profileMyAdvertsTile: 'My adverts',
  profileNotificationsTile: 'Notifications',
  profileAboutTile: 'About tarvo',
  profileLogoutTile: 'Logout',

  // Edit-profile page
  editProfileTitle: 'Edit Profile',
  editProfileFullNameLabel: 'Full Name',

  // Settings page
  settingsTitle: 'Settings',
  settingsCompanyTile: 'Company Name and description',
  settingsChangeEmailTile: 'Change Email ',
  settingsChangePhoneTile: 'Change Phone Number',
  settingsChangePasswordTile: 'Change Password',
  settingsDeleteAccountTile: 'Delete Account',

  // Notification page
  notificationTitle: 'Notifications',
  notificationEmptyMessage: 'Notification Trails is Empty at the moment\nDrag to reload',

  // Message tab
  messagesHeading: 'My Message',

  // Home feed
  /** With its leading space. */
  homeTrendingTitle: ' Trending',
  /** The home feed's text when its first page failed and no message came with the failure. */
  homeFeedFailedMessage: 'The adverts could not be loaded. Please check your internet connection.',
  /** Button that asks again for what failed to load. */
  retryButton: 'Retry',
  /** The five words of the home heading: "what are / you looking for? 🌺". */
  homeHeadingWord1: 'what',
  homeHeadingWord2: 'are',
  homeHeadingWord3: 'you',
  homeHeadingWord4: 'looking',
  homeHeadingWord5: 'for',

  // Search (search page and the home header's field)
  searchHint: 'search for goods and services......',

  // Advert card (list layout)
  productShowContactButton: 'Show Contact',
  productChatButton: 'Chat',

  // Advert details: the type, condition and brand rows
  productSpecTypeLabel: 'Type :',
  productSpecConditionLabel: 'Condition :',
  productSpecBrandLabel: 'Brand :',
  /** The details page opened without an advert (a link to one that is gone). */
  productDetailsMissingAdvert: 'This advert is no longer available.',

  // Favourite tab
  favouriteTitle: 'Favourite',

  // Seller profile tabs
  sellerPopularTab: 'Popular',
  sellerNewestTab: 'newest',
  sellerFeedbacksTab: 'Feedbacks',

  // Search filter sheet
  filterCategoryLabel: 'Select Category',
  filterCategoryHint: 'Category',
  filterLocationLabel: 'Location',
  filterStateHint: 'Select state',
  filterLgaHint: 'Select Lga',
  filterMinHint: 'Min',
  filterMaxHint: 'Max',

  // Create-deal page (field hints only; its other texts are English everywhere)
  dealTitleHint: 'Enter Title',
  dealDescriptionHint: 'Enter Description',
  dealPriceHint: 'Enter Price',

  // Post-advert page (and the edit-advert page, which shares its labels)
  postAdsTitle: 'Post Ads',
  postAdsCategoryLabel: 'Category',
  postAdsSubCategoryLabel: 'Sub Category',
  postAdsConditionLabel: 'Condition',
  postAdsAddPhotoLabel: 'AddPhoto',
  postAdsPhotoGuide:
    'Include pictures with different angles and details.\nYou can upload a maximum of 7 photos, that are \nat least 300px wide or tall (we recommend at\n least 1000px).',
  postAdsSupportedFormats: 'Supported formats are .jpg, .gif and .png, 4MB max',
  postAdsTitleLabel: 'Title',
  postAdsTitleHint: 'Enter Title',
  postAdsDescriptionLabel: 'Description',
  postAdsDescriptionHint: 'Enter Description',
  postAdsTagsLabel: 'Tags (Optional)',
  postAdsTagsGuide: 'Increase your ad exposure. Enter up to 5 keywords someone could search to find your ad.',
  postAdsTagsHint: 'Enter Tags (Press Done to select) - ',
  postAdsLocationLabel: 'Location',
  postAdsLocationGuide: 'Choose a convenient location for easy product\n identification.',
  postAdsStreetAddressHint: 'Enter Street Address',
  postAdsPhoneLabel: 'Phone Number',
  postAdsEmailLabel: 'Email Address',
  postAdsPromoteLabel: 'Promote Ads',
  postAdsPromoteGuide: 'Please, choose one of the following options to post your ad',
  postAdsSubmitButton: 'Post Advert',
  postAdsCategoryHint: 'Select Category',
  postAdsSubCategoryHint: 'Select Sub Category',
  postAdsStateHint: 'Select state',
  postAdsLgaHint: 'Select Lga',
  postAdsPriceLabel: 'Price',
  postAdsPriceHint: 'Enter Price',
  /** The price of the standard promotion. */
  postAdsFreeLabel: 'Free',
} as const satisfies Record<string, string>;

/** One text per message; every language's set has exactly these keys. */
export type AppMessages = { readonly [K in keyof typeof en]: string };

export type MessageKey = keyof AppMessages;
