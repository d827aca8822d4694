export { AuthNetworkService } from './authNetworkService';
export { AuthRepository } from './authRepository';
