import type { AppMessages } from './en';

/** Yoruba texts. */
export const yo: AppMessages = {
  // Shared
  message: 'Mẹ̀lò',
  backButtonLabel: 'Padà',
  crashMessage: 'A ní kó, jọwọ ríẹ...',
  emptyStateMessage: '\u{1F575}\uFE0F\u200D\u2642\uFE0F Kò si ohun ní ìkànsí wọn! Kí ló wà ní ilẹ̀ẹ̀ṣẹ̀ tó gbogbo? \u{1F604}',
  pleaseTryAgainToast: 'Jọwọ ṣiṣẹ́é pẹ̀lú',

  // Onboarding
  onboardingGetStartedButton: 'Bẹẹ ni tọ',

  // Login page
  loginTitle: 'Ẹ ku\u0301 aàlọdẹ!',
  loginSubtitle: 'Jọwọ mẹta sí alaafia rẹ',
  loginButton: 'Mẹta',
  loginPasswordLabel: 'Tọọ Password',
  loginForgotPasswordLink: 'Sètí Password yìí lọ?',
  loginNoAccountPrompt: 'Ṣé kò ní ilẹ̀-ẹkó? ',
  loginSignUpLink: 'Dá ilẹ̀-ẹkó',
  loginSuccessToast: 'Mẹta pẹ̀lú Láti',

  // Sign-up page
  signUpTitle: 'Dá ilẹ̀-ẹkó tó ṣé',
  signUpSubtitle: 'Jọwọ tẹ inú fọọmù kó tọ',
  signUpButton: 'Dá ilẹ̀-ẹkó',
  signUpEmailLabel: 'Imẹlù ẹlẹ́trọ̣nịkì',
  signUpPhoneLabel: 'Nọ́mbà èrò',
  signUpPasswordLabel: 'Tọọ Password',
  signUpConfirmPasswordLabel: 'Ṣètí Password',
  signUpHaveAccountPrompt: 'Tó bá ní ilẹ̀-ẹkó ní? ',
  signUpLoginLink: 'Mẹta',
  signUpEmailSentToast: 'Imẹlù ti ṣe ṣa ',

  // E-mail verification page
  verifyEmailTitle: 'Fidí Imẹlù rẹ',
  verifyEmailSentTo: 'Imẹlù rẹ tó ti ṣe ló wà láti',
  verifyEmailButton: 'Mò Verified Imẹlù mi',
  verifyEmailResendButton: 'Rẹsẹnd',
  verifyEmailResentToast: 'Imẹlù ìfòwọsowọ láti ',

  // Forgot-password page
  forgotPasswordTitle: 'Sètí Password yìí lọ?',
  forgotPasswordSubtitle: 'Jọwọ pẹ̀lú imẹlù rẹ sí sètí Password',
  forgotPasswordButton: 'Sètí Password',
  forgotPasswordEmailLabel: 'Imẹlù ẹlẹ́trọ̣nịkì',
  forgotPasswordHaveAccountPrompt: 'Tó bá ní ilẹ̀-ẹkó ní? ',
  forgotPasswordLoginLink: 'Mẹta',

  // Dashboard tabs
  dashboardHomeTab: 'Ile',
  dashboardFavouriteTab: 'Igbese',
  dashboardPostAdsTab: 'Fidí Adírẹ',
  dashboardProfileTab: 'Pílè',

  // Profile tab
  profileTitle: 'Pílè',
  profileSettingsTile: 'Édá',
  profileFeedbacksTile: 'Ikanni',
  profileMyAdvertsTile: 'Adírẹ mi',
  profileNotificationsTile: 'Nọtifikẹẹṣọn',
  profileAboutTile: 'Níbè lórí Tarvo',
  profileLogoutTile: 'Ẹ̀rí',

  // Edit-profile page
  editProfileTitle: 'Sọnu Àtúnṣe',
  editProfileFullNameLabel: 'Orúkọ tó gbogbo',

  // Settings page
  settingsTitle: 'Édá',
  settingsCompanyTile: 'Oruko Iṣẹ Ati Aṣayẹrin',
  settingsChangeEmailTile: 'Ṣeyẹ Mẹlò',
  settingsChangePhoneTile: 'Ṣeyẹ Nọmba Fọọnù',
  settingsChangePasswordTile: 'Ṣeyẹ Pasowọdì',
  settingsDeleteAccountTile: 'Míràn Akọọlẹ',

  // Notification page
  notificationTitle: 'Nọtifikẹẹṣọn',
  notificationEmptyMessage: 'Ikilo Ijoba kọọkan niwọn dada\nKọọkan lati rẹrọ',

  // Message tab
  messagesHeading: 'Mẹ̀lò mi',

  // Home feed
  homeTrendingTitle: 'Báyìí',
  homeFeedFailedMessage: 'A kò le gbé àwọn ìpolówó jáde. Jọ̀wọ́ ṣàyẹ̀wò ìntánẹ́ẹ̀tì rẹ.',
  retryButton: 'Tún gbìyànjú',
  homeHeadingWord1: 'kí',
  homeHeadingWord2: 'ní',
  homeHeadingWord3: 'rẹ̀',
  homeHeadingWord4: 'rí',
  homeHeadingWord5: 'ní',

  // Search
  searchHint: 'ṣayẹ rí ẹ̀dá àti ìtọsí...',

  // Advert card (list layout)
  productShowContactButton: 'Fihan Iwakọ',
  productChatButton: 'Ẹ̀dá',

  // Advert details: the type, condition and brand rows
  productSpecTypeLabel: 'Irọ̀',
  productSpecConditionLabel: 'Ìhàkúnrè',
  productSpecBrandLabel: 'Bírànà',
  productDetailsMissingAdvert: 'Ìpolówó yìí kò sí mọ́.',

  // Favourite tab
  favouriteTitle: 'Igbese',

  // Seller profile tabs
  sellerPopularTab: 'Wọ̀nyí',
  sellerNewestTab: 'Tó bọ lọ́wọ́',
  sellerFeedbacksTab: 'Ikanni',

  // Search filter sheet
  filterCategoryLabel: 'Yọ Èdá',
  filterCategoryHint: 'Ẹ̀dá',
  filterLocationLabel: 'Ìgbà',
  filterStateHint: 'Yọ àgbà ìpínlẹ̀',
  filterLgaHint: 'Yọ LGA',
  filterMinHint: 'Minimum',
  filterMaxHint: 'Màáximo',

  // Create-deal page
  dealTitleHint: 'Wò orúkọ',
  dealDescriptionHint: 'Wò ìkànsí',
  dealPriceHint: 'Wò ọ̀ní',

  // Post-advert page
  postAdsTitle: 'Fidí Adírẹ',
  postAdsCategoryLabel: 'Ẹ̀dá',
  postAdsSubCategoryLabel: 'ẹ̀dá ìtàn',
  postAdsConditionLabel: 'Condition',
  postAdsAddPhotoLabel: 'Fidí Foto',
  postAdsPhotoGuide:
    'Sọ awọn foto pẹ̀lú àkókò àti ìhàn.\n O le fidi gbigba ọkan, tó bi 7 foto, tó gbogbo wà \nítókù ati 300px tabi ìdá (a ṣilẹ̀ ilẹ̀ẹ̀ṣẹ̀ wọlé tobi).\n',
  postAdsSupportedFormats: 'Awọn format tó ṣe yìí ni .jpg, .gif àti .png, 4MB ló máa bá',
  postAdsTitleLabel: 'Orúkọ',
  postAdsTitleHint: 'Wò orúkọ',
  postAdsDescriptionLabel: 'Ìkànsí',
  postAdsDescriptionHint: 'Wò ìkànsí',
  postAdsTagsLabel: 'ẹ̀tọ',
  postAdsTagsGuide:
    'Pẹ̀lúrẹ awọn etọ pẹ̀lú lati sọ àtẹ́lẹwọgbọ̀\n. Wò àwọn etọ méta rẹ tóbi, eyi ni \nkó fidi \nítókù gbogbo ẹ̀tọ.',
  postAdsTagsHint: 'Wò àtẹ̀lẹwọgbọ̀ (Dá Dún sí lati yan)',
  postAdsLocationLabel: 'Ìgbà',
  postAdsLocationGuide: 'Yọ ìgbà tó fikàn sí ìdílé\n rẹ fun inú ayé tí aláwọ fẹ bùn\n.',
  postAdsStreetAddressHint: 'Wò wakè sí ilẹ̀-ẹkó',
  postAdsPhoneLabel: 'Nọ́mbà èrò',
  postAdsEmailLabel: 'Imẹlù ẹlẹ́trọ̣nịkì',
  postAdsPromoteLabel: 'Fidí Adírẹ',
  postAdsPromoteGuide: 'Jọwọ, yan àkọsílẹ̀ ní gbogbo irọ pẹ̀lú ilé-ẹkó rẹ',
  postAdsSubmitButton: 'Fidí Adírẹ',
  postAdsCategoryHint: 'Yọ Èdá',
  postAdsSubCategoryHint: 'Yọ Ẹ̀dá Ìtàn',
  postAdsStateHint: 'Yọ àgbà ìpínlẹ̀',
  postAdsLgaHint: 'Yọ LGA',
  postAdsPriceLabel: 'ọ̀ní',
  postAdsPriceHint: 'Wò ọ̀ní',
  postAdsFreeLabel: 'Díẹ̀',
};
