/*
 * Tests the locator at two levels. The first group uses a private registry per test to check lazy
 * building, tokens, errors and reset; the second runs the app's real set-up on the shared locator
 * and checks which kinds are registered, what has been built and how services are wired to
 * repositories.
 */
import { AuthNetworkService, AuthRepository } from '@/auth/data';
import { WalletNetworkService, WalletRepository } from '@/features/wallet/data';
import { LocalStorageService } from '../localStorage/localStorageService';
import { StreamClientService } from '../service/streamChat';
import { DateTimeService } from '../service/dateTime';
import { DateTimeServiceToken } from '../service/dateTime/dateTimeToken';
import { dependecies } from './dependencies';
import { createToken, LocatorError, locator, resetLocator, ServiceLocator } from './locator';

/**
 * A throwaway class to register; the tests compare instances by identity, not by `made`.
 */
class Clock {
  readonly made = Date.now();
}

describe('ServiceLocator', () => {
  it('builds a lazy singleton on its first lookup and keeps it', () => {
    const registry = new ServiceLocator();
    const factory = jest.fn(() => new Clock());
    registry.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(Clock);
    expect(registry.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('looks up typed tokens and eager instances as given', () => {
    const registry = new ServiceLocator();
    // A type alias has no class to act as a key, so a token carries both the type and a name.
    const key = createToken<{ n: number }>('Key');
    const value = { n: 1 };
    registry.registerSingleton(key, value);
    expect(registry.get(key)).toBe(value);
  });

  it.each([
    ['a type that is not registered', (r: ServiceLocator) => r.get(Clock), 'Clock is not registered in the service locator'],
    [
      'a type registered twice',
      (r: ServiceLocator) => {
        r.registerSingleton(Clock, new Clock());
        r.registerLazySingleton(Clock, () => new Clock());
      },
      'Clock is already registered in the service locator',
    ],
  ])('fails with its own error on %s', (_label, act, message) => {
    // Each row gets a new registry, so the Clock registered by one cannot affect another. The
    // message is compared in full, including the type's name.
    expect(() => act(new ServiceLocator())).toThrow(new LocatorError(message));
  });

  it('runs the dispose action when a lazy singleton is reset; the next lookup builds anew', async () => {
    const registry = new ServiceLocator();
    const dispose = jest.fn();
    registry.registerLazySingleton(Clock, () => new Clock(), dispose);
    // The lookup comes first so that an instance exists for the dispose action to receive.
    const first = registry.get(Clock);
    await registry.resetLazySingleton(Clock);
    expect(dispose).toHaveBeenCalledWith(first);
    expect(registry.get(Clock)).not.toBe(first);
  });
});

describe('setUpLocator', () => {
  beforeEach(async () => {
    // The locator is shared by the whole module, and registering a type twice throws, so it is
    // emptied before every set-up.
    resetLocator();
    await dependecies.setUpLocator();
  });

  it('registers each service with its kind; only the chat client has a dispose action', () => {
    // The kind tells how an entry was registered, not whether it has been built:
    // LocalStorageService is listed although set-up already created it. The comparison is ordered,
    // so adding or moving a lazy registration in `setUpLocator` means changing this list too.
    const lazy = locator
      .registrationKinds()
      .filter((r) => r.kind === 'lazy')
      .map((r) => r.name);
    expect(lazy).toEqual([
      'ToastService',
      'LocalStorageService',
      'ImageService',
      'DateTimeService',
      'HapticsFeedbackService',
      'AppLocale',
      'RequestLogger',
      'FirebaseCustomAuth',
      'StreamClientService',
      'AppAnalytics',
    ]);
    expect(locator.registrationKinds().filter((r) => r.disposable).map((r) => r.name)).toEqual(['StreamClientService']);
  });

  it('hands out the date service on first lookup, once', async () => {
    // Set-up stores only the factory; the lookup below starts the load, and both lookups must give
    // the same promise.
    expect(locator.isReady(DateTimeServiceToken)).toBe(false);
    const first = locator.get(DateTimeServiceToken);
    expect(locator.get(DateTimeServiceToken)).toBe(first);
    await expect(first).resolves.toBe(DateTimeService);
  });

  it('creates the store during registration, unopened', async () => {
    // Ready without a lookup in this test, because set-up fetches the store to pass it to other
    // services.
    expect(locator.isReady(LocalStorageService)).toBe(true);
    expect(locator.get(LocalStorageService).keys()).toEqual([]);
    await expect(locator.get(LocalStorageService).putData('k', 'v')).rejects.toThrow(/not open/);
  });

  it('builds the services over the repositories already registered', () => {
    // The cast exposes the two fields the checks read, which the service's type does not offer in
    // this form.
    const auth = locator.get(AuthNetworkService) as unknown as { repository: unknown; logger: { name: string } };
    const wallet = locator.get(WalletNetworkService) as unknown as { repository: unknown; logger: { name: string } };
    expect(auth.repository).toBe(locator.get(AuthRepository));
    expect(auth.logger.name).toBe('AuthService');
    expect(wallet.repository).toBe(locator.get(WalletRepository));
    expect(wallet.logger.name).toBe('WalletNetworkService');
    expect(locator.get(WalletNetworkService)).toBe(wallet);
    // Building the other services must not create the chat client as a side effect.
    expect(locator.isReady(StreamClientService)).toBe(false);
  });
});
