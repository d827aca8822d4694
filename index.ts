import { registerRootComponent } from 'expo';
import { registerBackgroundMessageHandler } from './src/core/wrappers/pusher';
import { deferSharedPageChunk } from './src/core/routes/sharedChunk';
import { installNativeServices } from './src/platform/nativeServices';
import { StartUp } from './src/startUp';

// Before anything else: a push message that wakes the app in the background runs only this far.
installNativeServices();
registerBackgroundMessageHandler();
deferSharedPageChunk();
registerRootComponent(StartUp);
