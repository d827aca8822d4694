export { SponsoredAdsManager, NativeAdsData, NATIVE_AD_FACTORY_ID, adUnitId } from './sponsoredAdsManager';
export { GrideGoogleAdsView, AD_CARD_LOADING_MS } from './GrideGoogleAdsView';
