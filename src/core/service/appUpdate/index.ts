export { AppUpdateNetworkService } from './appUpdateNetworkService';
export { AppUpdateRepository } from './appUpdateRepository';
export { AppUpdateDriver } from './appUpdateDriver';
export { AppUpdate, UpdateType, UpdateTypes } from './data/update';
export { AppUpdateData, AppUpdateResponse } from './data/appUpdateResponse';
export { isNewerVersion } from './versionCompare';
export { ForceUpdateScreen } from './view/ForceUpdateScreen';
export { checkForAppUpdate, showUpdateDialog } from './view/showForceUpdate';
