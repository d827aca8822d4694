export { CHAT_CHANNEL_TYPE, CommnunicationSevice } from './commnunicationSevice';
