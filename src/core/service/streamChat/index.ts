export {
  CHAT_PUSH_PROVIDER_NAME,
  StreamClientService,
  createStreamClientService,
  disposeStreamClientService,
} from './streamClientService';
export { StreamChatBuilder } from './StreamChatBuilder';
