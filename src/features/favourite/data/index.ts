export { FavouriteNetworkService, type FavouriteStream, type Subscription } from './favouriteNetworkService';
export { FavouriteRepository } from './favouriteRepository';
