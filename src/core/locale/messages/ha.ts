import type { AppMessages } from './en';

/** Hausa texts. */
export const ha: AppMessages = {
  // Shared
  message: 'Rubuta',
  backButtonLabel: 'Baya',
  crashMessage: 'Muna yin hakuri\nDon Allah a Taya ',
  emptyStateMessage: '\u{1F575}\uFE0F\u200D\u2642\uFE0F Babu kaya nan! Me zan iya kawo sakon nan? \u{1F604}',
  pleaseTryAgainToast: 'Don Allah gwada',

  // Onboarding
  onboardingGetStartedButton: 'Farawa',

  // Login page
  loginTitle: 'Sannu da zuwa!',
  loginSubtitle: 'Yi login don ka gida',
  loginButton: 'Shiga',
  loginPasswordLabel: 'Shigar Paswod',
  loginForgotPasswordLink: 'Kwadayi Paswod?',
  loginNoAccountPrompt: 'Ba ka da gida? ',
  loginSignUpLink: 'Danna gida',
  loginSuccessToast: 'Shiga yanzu na gaskiya',

  // Sign-up page
  signUpTitle: 'Sanya Sabuwar Gida',
  signUpSubtitle: 'Don Allah bukatar tabbatarwa domin ci gaba',
  signUpButton: 'Danna gida',
  signUpEmailLabel: 'Adireshin Imel',
  signUpPhoneLabel: 'Namban Kira',
  signUpPasswordLabel: 'Shigar Paswod',
  signUpConfirmPasswordLabel: 'Tabbatar Paswod',
  signUpHaveAccountPrompt: 'Kana da gida? ',
  signUpLoginLink: 'Shiga',
  signUpEmailSentToast: 'Imel a tattauna ga ',

  // E-mail verification page
  verifyEmailTitle: 'Tabbatar Imel Gida',
  verifyEmailSentTo: 'Imel Tabbatar Gida a tattara',
  verifyEmailButton: 'Na tabbatarwa imel gida',
  verifyEmailResendButton: 'Tayyarwa',
  verifyEmailResentToast: 'Imel na Tabbatarwa a tattara ',

  // Forgot-password page
  forgotPasswordTitle: 'Kwadayi Paswod?',
  forgotPasswordSubtitle: 'Don Allah shigar adireshin imel gida domin sake kwadayi paswod',
  forgotPasswordButton: 'Sake Kwadayi Paswod',
  forgotPasswordEmailLabel: 'Adireshin Imel',
  forgotPasswordHaveAccountPrompt: 'Kana da gida? ',
  forgotPasswordLoginLink: 'Shiga',

  // Dashboard tabs
  dashboardHomeTab: 'Gida',
  dashboardFavouriteTab: 'Farawa',
  dashboardPostAdsTab: 'Iya Ads',
  dashboardProfileTab: 'Shafukan',

  // Profile tab
  profileTitle: 'Shafukan',
  profileSettingsTile: 'Saita',
  profileFeedbacksTile: "Masu Al'ada",
  profileMyAdvertsTile: 'Ads Na',
  profileNotificationsTile: 'Bayyana',
  profileAboutTile: 'Makomar Tarvo',
  profileLogoutTile: 'Tsaye',

  // Edit-profile page
  editProfileTitle: 'Shirya Bayanin Profila',
  editProfileFullNameLabel: 'Sunan Kuma',

  // Settings page
  settingsTitle: 'Saita',
  settingsCompanyTile: 'Sunan Kampanin da Bayanin',
  settingsChangeEmailTile: 'Canja Imel',
  settingsChangePhoneTile: 'Canja Namban Fonet',
  settingsChangePasswordTile: 'Canja Kunci',
  settingsDeleteAccountTile: 'Goge Akwatin',

  // Notification page
  notificationTitle: 'Bayyana',
  notificationEmptyMessage: 'Yanayi babu Lamba a yau\nYi taron samun sabulu',

  // Message tab
  messagesHeading: 'Rubutu Na',

  // Home feed
  homeTrendingTitle: 'Mashahurwa',
  homeFeedFailedMessage: 'Ba a iya loda tallace-tallace ba. Da fatan za a duba intanet ɗinka.',
  retryButton: 'Sake gwadawa',
  homeHeadingWord1: 'me',
  homeHeadingWord2: 'suna',
  homeHeadingWord3: 'kai',
  homeHeadingWord4: 'tsaya',
  homeHeadingWord5: 'don',

  // Search
  searchHint: 'Bincike wa kasuwa da nauyi...',

  // Advert card (list layout)
  productShowContactButton: 'Nuna Tako',
  productChatButton: 'Zaƙulo',

  // Advert details: the type, condition and brand rows
  productSpecTypeLabel: "Nau'i :",
  productSpecConditionLabel: 'Sharrin :',
  productSpecBrandLabel: 'Brand :',
  productDetailsMissingAdvert: 'Babu wannan tallan yanzu.',

  // Favourite tab
  favouriteTitle: 'Farawa',

  // Seller profile tabs
  sellerPopularTab: 'Yana',
  sellerNewestTab: 'Sabuwa',
  sellerFeedbacksTab: "Masu Al'ada",

  // Search filter sheet
  filterCategoryLabel: "Za'a Zabi Kategori",
  filterCategoryHint: 'Kategorin',
  filterLocationLabel: 'Wasa',
  filterStateHint: "Za'a Zabi Yankin",
  filterLgaHint: "Za'a Zabi LGA",
  filterMinHint: 'Kamfanin',
  filterMaxHint: 'Uku',

  // Create-deal page
  dealTitleHint: 'Shigar Titil',
  dealDescriptionHint: 'Shigar Bayanai',
  dealPriceHint: 'Shigar Kudi',

  // Post-advert page
  postAdsTitle: 'Iya Ads',
  postAdsCategoryLabel: 'Kategorin',
  postAdsSubCategoryLabel: 'Kategori na biyu',
  postAdsConditionLabel: 'Condition',
  postAdsAddPhotoLabel: 'Sanya Hoto',
  postAdsPhotoGuide:
    'Sanya hoto da shawarar ra\'ayi. Zaka iya sanya gun hoto 7, da yake kuma suna inganci 300px ko 1000px (muna gyara 1000px).',
  postAdsSupportedFormats: 'Formatin da zaka samu a kowace hoto ne .jpg, .gif da .png, zai zama adadin 4MB',
  postAdsTitleLabel: 'Titil',
  postAdsTitleHint: 'Shigar Titil',
  postAdsDescriptionLabel: 'Bayanai',
  postAdsDescriptionHint: 'Shigar Bayanai',
  postAdsTagsLabel: 'Alama',
  postAdsTagsGuide:
    'Sanya alama biyar don nuna ads. Ka iya sanya alama 5 da zai iya bukatar wa dan adam ya kawo mai inganci aikin.',
  postAdsTagsHint: 'Sanya Alama (Danna Yayin da ka xauki)',
  postAdsLocationLabel: 'Wasa',
  postAdsLocationGuide: "Za'a zabi wasa mai sauki domin ganin abu.",
  postAdsStreetAddressHint: 'Shigar Adireshin',
  postAdsPhoneLabel: 'Namban Kira',
  postAdsEmailLabel: 'Adireshin Imel',
  postAdsPromoteLabel: 'Yi Ads',
  postAdsPromoteGuide: "Don Allah za'a zabi wani daga cikin za'a yi ad.",
  postAdsSubmitButton: 'Iya Ads',
  postAdsCategoryHint: "Za'a Zabi Kategori",
  postAdsSubCategoryHint: "Za'a Zabi Kategori na biyu",
  postAdsStateHint: "Za'a Zabi Yankin",
  postAdsLgaHint: "Za'a Zabi LGA",
  postAdsPriceLabel: 'Kudi',
  postAdsPriceHint: 'Shigar Kudi',
  postAdsFreeLabel: 'Babu kuɗi',
};
