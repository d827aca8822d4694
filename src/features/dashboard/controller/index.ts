export { DashBoardController, dashBoardController } from './dashBoardController';
export { initialUserState, type UserState, type UserStateFields } from './userState';
