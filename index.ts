import { registerRootComponent } from 'expo';
import { deferSharedPageChunk } from './src/core/routes/sharedChunk';
import { StartUp } from './src/startUp';

deferSharedPageChunk();
registerRootComponent(StartUp);
