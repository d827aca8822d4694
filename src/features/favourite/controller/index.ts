export { FavouriteController, favouriteController } from './favouriteController';
export { favoriteAds, initialFavouriteUiState, type FavouriteUiState, type FavouriteUiStateFields } from './favouriteUiState';
