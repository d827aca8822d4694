export { AppSession } from './appSession';
export { LogOutProvider, logoutController } from './logOutProvider';
export {
  LOG_OUT_RESET_ORDER,
  registerReset,
  registeredResetNames,
  resetRegisteredProviders,
  type ResetName,
  type Resettable,
} from './resetRegistry';
