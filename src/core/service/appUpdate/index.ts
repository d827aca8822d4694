export { AppUpdateNetworkService } from './appUpdateNetworkService';
export { AppUpdateRepository } from './appUpdateRepository';
