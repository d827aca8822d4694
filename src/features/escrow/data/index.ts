export { EscrowRepository } from './escrowRepository';
export { EscrowNetworkService } from './escrowNetworkService';
