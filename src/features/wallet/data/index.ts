export { WalletNetworkService } from './walletNetworkService';
export { WalletRepository } from './walletRepository';
