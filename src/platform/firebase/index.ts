/**
 * Firebase core. The native SDK runs only in the Android build; here the layer records the
 * initialisation so start-up runs the same steps everywhere.
 */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

let initialized: { projectId: string } | undefined;

export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  initialized = { projectId: options.projectId };
}

export function firebaseInitialized(): boolean {
  return initialized !== undefined;
}
