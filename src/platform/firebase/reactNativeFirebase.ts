import { getApps, initializeApp } from '@react-native-firebase/app';
import { getLogger } from '@/core/utils/logger';
import type { FirebaseOptions } from './index';

const logger = getLogger('Firebase');

/** True when the native side already made the default app (the build carried a services file). */
export function nativeFirebaseAppReady(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

/**
 * Starts the default app: the one the services file configured natively, else one from the
 * build settings. With neither, Firebase stays off.
 */
export async function startReactNativeFirebase(options: FirebaseOptions): Promise<boolean> {
  if (nativeFirebaseAppReady()) return true;
  const missing = (['apiKey', 'appId', 'projectId', 'messagingSenderId'] as const).filter((key) => !options[key]);
  if (missing.length > 0) {
    logger.info(`Firebase is off: no services file and no ${missing.join(', ')} in the build settings`);
    return false;
  }
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    projectId: options.projectId,
    messagingSenderId: options.messagingSenderId,
    ...(options.storageBucket ? { storageBucket: options.storageBucket } : {}),
  });
  return true;
}
