export { HomeController, homeController } from './homeController';
export { HomeScrollController, type ScrollTarget } from './homeScrollController';
export { homeAds, initialHomeUiState, type HomeUiState, type HomeUiStateFields } from './homeUiState';
export { refreshHomeFeed } from './homeRefresh';
