import type { AppMessages } from './en';

/** Igbo texts. */
export const ig: AppMessages = {
  // Shared
  message: 'Mmesịrị',
  backButtonLabel: 'Rọ',
  crashMessage: 'Anyị na-achị aka\nBiko chere ',
  emptyStateMessage: "\u{1F575}\uFE0F\u200D\u2642\uFE0F Agbanwe ọrụ a, gini ka anyị ga-edu aka n'azu? \u{1F604}",
  pleaseTryAgainToast: 'Biko chere ọtụtụ',

  // Onboarding
  onboardingGetStartedButton: 'Bịa gụọ',

  // Login page
  loginTitle: 'Nnọọ daalụ!',
  loginSubtitle: "Biko gaa n'aka na akaụntụ gị",
  loginButton: 'Lọọgin',
  loginPasswordLabel: 'Tinye Paswọọdị',
  loginForgotPasswordLink: 'Wụghị Paswọọdị?',
  loginNoAccountPrompt: 'Echeta akpọ gị? ',
  loginSignUpLink: 'Rịọ gị',
  loginSuccessToast: 'Lọọgin nke ukwuu',

  // Sign-up page
  signUpTitle: 'Mepụtara akaụntụ ọhụrụ',
  signUpSubtitle: 'Biko chọọ akwụkwọ iji gụọ',
  signUpButton: 'Rịọ gị',
  signUpEmailLabel: 'Ịmēl adreesị',
  signUpPhoneLabel: 'Nọmba nọmba',
  signUpPasswordLabel: 'Tinye Paswọọdị',
  signUpConfirmPasswordLabel: 'Hakwala Paswọọdị',
  signUpHaveAccountPrompt: 'Echeta akpọ gị? ',
  signUpLoginLink: 'Lọọgin',
  signUpEmailSentToast: 'Ịmēlụ kwụsịrịna ga-',

  // E-mail verification page
  verifyEmailTitle: 'Wụghị ịmēlụ gị',
  verifyEmailSentTo: 'Ịmēlụ gị nọ e meka',
  verifyEmailButton: 'Ị chọrọm ịmēlụ m',
  verifyEmailResendButton: 'Rịzị',
  verifyEmailResentToast: 'E-mail nkwupụta na ',

  // Forgot-password page
  forgotPasswordTitle: 'Wụghị Paswọọdị?',
  forgotPasswordSubtitle: 'Biko tinye ịmēl gị maka rịọla paswọọdị',
  forgotPasswordButton: 'Rịọla Paswọọdị',
  forgotPasswordEmailLabel: 'Ịmēl adreesị',
  forgotPasswordHaveAccountPrompt: 'Echeta akpọ gị? ',
  forgotPasswordLoginLink: 'Lọọgin',

  // Dashboard tabs
  dashboardHomeTab: 'Ulo',
  dashboardFavouriteTab: 'A hụrụ m',
  dashboardPostAdsTab: 'Bipụta Ads',
  dashboardProfileTab: 'Profaịlụ',

  // Profile tab
  profileTitle: 'Profaịlụ',
  profileSettingsTile: 'Setịn',
  profileFeedbacksTile: 'Feedbacks',
  profileMyAdvertsTile: 'My adverts',
  profileNotificationsTile: 'Nọtịfịkeshọn',
  profileAboutTile: "N'oge tarvo",
  profileLogoutTile: 'Kpochapụ',

  // Edit-profile page
  editProfileTitle: 'Gbanabara Akọnta',
  editProfileFullNameLabel: 'Aha nzere',

  // Settings page
  settingsTitle: 'Setịn',
  settingsCompanyTile: 'Aha Eze na Ezuza',
  settingsChangeEmailTile: 'Gbanabara Imèlù',
  settingsChangePhoneTile: 'Gbanabara Nọmba Fọọnụ',
  settingsChangePasswordTile: 'Gbanabara Paswọọd',
  settingsDeleteAccountTile: 'Wụghachite Akọnta',

  // Notification page
  notificationTitle: 'Nọtịfịkeshọn',
  notificationEmptyMessage: "Ugbu a, Enyemaka ebea ahụ ahụ bụ ọganihu\nNata n'ihu iji nwụnye",

  // Message tab
  messagesHeading: 'Mmesị m',

  // Home feed
  homeTrendingTitle: 'Nchekwa',
  homeFeedFailedMessage: 'Enweghị ike ibudata mgbasa ozi. Biko lelee ịntanetị gị.',
  retryButton: 'Nwaa ọzọ',
  homeHeadingWord1: 'gịnị',
  homeHeadingWord2: 'dị',
  homeHeadingWord3: 'ị',
  homeHeadingWord4: 'chọọ',
  homeHeadingWord5: 'gaa',

  // Search
  searchHint: "Chọọ n'ime nchịkọta na azụma......",

  // Advert card (list layout)
  productShowContactButton: 'Nwee Contact',
  productChatButton: 'Nwere Akwụkwọ',

  // Advert details: the type, condition and brand rows
  productSpecTypeLabel: 'ụdị :',
  productSpecConditionLabel: 'Nkịta :',
  productSpecBrandLabel: 'Brand :',
  productDetailsMissingAdvert: 'Mgbasa ozi a adịghịzi.',

  // Favourite tab
  favouriteTitle: 'A hụrụ m',

  // Seller profile tabs
  sellerPopularTab: 'Nwere mba',
  sellerNewestTab: 'ọhụrụ',
  sellerFeedbacksTab: 'Feedbacks',

  // Search filter sheet
  filterCategoryLabel: 'Chọọ Aha',
  filterCategoryHint: 'Aha',
  filterLocationLabel: 'Ile',
  filterStateHint: 'Chọọ Obodo',
  filterLgaHint: 'Chọọ Lga',
  filterMinHint: 'Min',
  filterMaxHint: 'Max',

  // Create-deal page
  dealTitleHint: 'Tinye Taitulu',
  dealDescriptionHint: 'Tinye Nkọwa',
  dealPriceHint: 'Tinye Price',

  // Post-advert page
  postAdsTitle: 'Bipụta Ads',
  postAdsCategoryLabel: 'Aha',
  postAdsSubCategoryLabel: 'Aha ndị ọzọ',
  postAdsConditionLabel: 'Condition',
  postAdsAddPhotoLabel: 'Tinye Foto',
  postAdsPhotoGuide:
    'Tinye ụbọchị nke ndị ọzọ na mbaara.\n Zịrị ịmege iri ma atọ ụfọdụ, ha ga-ahụ 300px ma ụfọdụ (anyị na-akpọgharị 1000px).',
  postAdsSupportedFormats: 'Izute nwere .jpg, .gif na .png, 4MB ụgwọ',
  postAdsTitleLabel: 'Taitulu',
  postAdsTitleHint: 'Tinye Taitulu',
  postAdsDescriptionLabel: 'Nkọwa',
  postAdsDescriptionHint: 'Tinye Nkọwa',
  postAdsTagsLabel: 'Nkwupụta',
  postAdsTagsGuide: 'Hapụta adịghị agbawa gị. Tinye ụfọdụ 5 iji iwe ngwa ka ọ bụghị gaa adịghị agbawa gị.',
  postAdsTagsHint: 'Tinye Nkwupụta (Jide mgbe e chọrọ)',
  postAdsLocationLabel: 'Ile',
  postAdsLocationGuide: 'Chọọ ile gị nke ịjị gara aga-eziokwu.\n',
  postAdsStreetAddressHint: 'Tinye Adreesị',
  postAdsPhoneLabel: 'Nọmba nọmba',
  postAdsEmailLabel: 'ịmēl adreesị',
  postAdsPromoteLabel: 'Nweta Ads',
  postAdsPromoteGuide: 'Biko, chọọ otu nke ndị ọzọ maka bipụtara gị',
  postAdsSubmitButton: 'Bipụta Advert',
  postAdsCategoryHint: 'Chọọ Aha',
  postAdsSubCategoryHint: 'Chọọ Aha ndị ọzọ',
  postAdsStateHint: 'Chọọ Obodo',
  postAdsLgaHint: 'Chọọ Lga',
  postAdsPriceLabel: 'Price',
  postAdsPriceHint: 'Tinye Price',
  postAdsFreeLabel: 'Ọ dị mma',
};
