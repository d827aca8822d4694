export {
  StreamClientService,
  createStreamClientService,
  disposeStreamClientService,
} from './streamClientService';
export { StreamChatBuilder } from './StreamChatBuilder';
