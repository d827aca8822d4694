/*
 * Sets up what auth tests need: an HTTP testbed with a service on its client, local storage, and
 * toasts that are recorded instead of shown. startAuthTestbed builds these in order of dependence
 * and returns them as one object. The recorder is also registered with the locator, so code that
 * looks up ToastService there reports to the same list. loginReply supplies a matching server
 * body.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AuthNetworkService } from '@/auth/data/authNetworkService';
import { AuthRepository } from '@/auth/data/authRepository';
import { EnvFile } from '@/core/config/envFile';
import { LocalStorageService } from '@/core/localStorage/localStorageService';
import { UserLocalStorgae } from '@/core/localStorage/userLocalStorage';
import { locator } from '@/core/locator/locator';
import { ToastService } from '@/core/service/toast/toastService';
import { MemorySecureStore } from '@/platform/secureStore';
import { startHttpTestbed, type HttpTestbed } from '@/testing/httpTestbed';

export type Toast = { kind: 'error' | 'success' | 'hint'; message: string };

/** A toast service that records what it was asked to show. */
export class RecordingToasts extends ToastService {
  /**
   * Filled in call order by the three overrides, which do not call the base class. A new testbed
   * starts with an empty list.
   */
  readonly shown: Toast[] = [];

  override showError(message: string): void {
    this.shown.push({ kind: 'error', message });
  }

  override showSuccess(message: string): void {
    this.shown.push({ kind: 'success', message });
  }

  override showHint(message: string): void {
    this.shown.push({ kind: 'hint', message });
  }
}

export interface AuthTestbed extends HttpTestbed {
  service: AuthNetworkService;
  toasts: RecordingToasts;
  storage: LocalStorageService;
  users: UserLocalStorgae;
}

/** The real HTTP client against a loopback server, a recording toast service and a real store. */
export async function startAuthTestbed(): Promise<AuthTestbed> {
  const bed = await startHttpTestbed();
  const toasts = new RecordingToasts();
  locator.registerSingleton(ToastService, toasts);
  // The environment is loaded once and reused by later testbeds in the same module registry.
  if (!EnvFile.isLoaded) await EnvFile.load();
  // Clearing comes before the new storage is initialised, so entries left by an earlier test are
  // gone when it starts.
  await AsyncStorage.clear();
  const storage = new LocalStorageService();
  await storage.initDb();
  // A fresh in-memory secure store per testbed keeps secrets from carrying over between tests.
  const users = new UserLocalStorgae(storage, { secureStore: new MemorySecureStore() });
  const service = AuthNetworkService.create(new AuthRepository(bed.client));
  // Adds the fields to the HTTP testbed itself, so server, client and stop remain on the object
  // that tests receive.
  return Object.assign(bed, { service, toasts, storage, users });
}

/** A login reply as the back end sends it. */
export function loginReply(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and inside data: token set to null replaces "rest-token", while
  // success and message stay as they are.
  return {
    success: true,
    message: 'Login successful',
    data: {
      _id: 'u-ada',
      fullname: 'Ada Obi',
      email: 'ada@example.ng',
      phoneNumber: '08012345678',
      token: 'rest-token',
      chatToken: 'chat-token',
      ...overrides,
    },
  };
}
