import { registerRootComponent } from 'expo';
import { StartUp } from './src/startUp';

registerRootComponent(StartUp);
