import { getLogger } from '@/core/utils/logger';

/**
 * Firebase core. The native SDK runs only in the Android build, which installs its start with
 * `setFirebaseStarter`; here the layer records the initialisation so start-up runs the same steps
 * everywhere.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Starts the SDK; resolves false when it stays off (no configuration). */
export type FirebaseStarter = (options: FirebaseOptions) => Promise<boolean>;

const logger = getLogger('Firebase');
let starter: FirebaseStarter | undefined;
let initialized: { projectId: string } | undefined;

/** The Android build installs its SDK start here. */
export function setFirebaseStarter(next: FirebaseStarter | undefined): void {
  starter = next;
  initialized = undefined;
}

/** Never throws: without Firebase the app runs on, only push and analytics stay off. */
export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  if (!starter) {
    initialized = { projectId: options.projectId };
    return;
  }
  let started = false;
  try {
    started = await starter(options);
  } catch (error) {
    logger.info(`Firebase is off: it failed to start (${error instanceof Error ? error.message : String(error)})`);
  }
  initialized = started ? { projectId: options.projectId } : undefined;
}

export function firebaseInitialized(): boolean {
  return initialized !== undefined;
}
