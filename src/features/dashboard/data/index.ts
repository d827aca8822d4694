export { DashBaordNetworkService } from './dashBaordNetworkService';
export { DashBaordRepository } from './dashBaordRepository';
