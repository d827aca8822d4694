import mobileAds from 'react-native-google-mobile-ads';

/** Starts the mobile-ads SDK (its adapters and consent state); adverts load once it has. */
export async function startGoogleMobileAds(): Promise<void> {
  await mobileAds().initialize();
}
