/**
 * The one registry of long-lived objects, looked up by type. A token is a class (looked up by
 * its constructor) or a typed symbol for things that have no class of their own.
 */

export type Token<T> = (abstract new (...args: never[]) => T) | TypedToken<T>;

interface TypedToken<T> {
  readonly description: string;
  /** Never set: carries the type only. */
  readonly __type?: T;
}

export function createToken<T>(description: string): TypedToken<T> {
  return Object.freeze({ description }) as TypedToken<T>;
}

type Registration<T> =
  | { kind: 'eager'; instance: T }
  | { kind: 'lazy'; factory: () => T; dispose?: (instance: T) => void | Promise<void>; instance?: T; created: boolean };

export class LocatorError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocatorError';
  }
}

function tokenName(token: Token<unknown>): string {
  return 'description' in token ? token.description : (token as { name: string }).name;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration<unknown>>();
  private readonly order: Token<unknown>[] = [];

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.ensureNew(token);
    this.registrations.set(token, { kind: 'eager', instance });
    this.order.push(token);
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T, dispose?: (instance: T) => void | Promise<void>): void {
    this.ensureNew(token);
    this.registrations.set(token, { kind: 'lazy', factory, dispose, created: false } as Registration<unknown>);
    this.order.push(token);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration) {
      throw new LocatorError(`${tokenName(token)} is not registered in the service locator`);
    }
    if (registration.kind === 'eager') return registration.instance;
    if (!registration.created) {
      registration.instance = registration.factory();
      registration.created = true;
    }
    return registration.instance as T;
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registrations.has(token);
  }

  /** Whether a lazy singleton has been built yet (eager ones always have). */
  isReady<T>(token: Token<T>): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    return registration.kind === 'eager' || registration.created;
  }

  /** Registered tokens' names, in registration order. */
  registeredNames(): string[] {
    return this.order.map(tokenName);
  }

  /** Each registration's name, kind and whether it has a dispose action, in registration order. */
  registrationKinds(): { name: string; kind: 'eager' | 'lazy'; disposable: boolean }[] {
    return this.order.map((token) => {
      const registration = this.registrations.get(token)!;
      return {
        name: tokenName(token),
        kind: registration.kind,
        disposable: registration.kind === 'lazy' && registration.dispose !== undefined,
      };
    });
  }

  /** Runs the dispose action of a lazy singleton and forgets its instance; the next lookup builds anew. */
  async resetLazySingleton<T>(token: Token<T>): Promise<void> {
    const registration = this.registrations.get(token) as Registration<T> | undefined;
    if (!registration || registration.kind !== 'lazy' || !registration.created) return;
    const instance = registration.instance as T;
    registration.instance = undefined;
    registration.created = false;
    await registration.dispose?.(instance);
  }

  /** Tests only: forget everything. */
  reset(): void {
    this.registrations.clear();
    this.order.length = 0;
  }

  private ensureNew(token: Token<unknown>) {
    if (this.registrations.has(token)) {
      throw new LocatorError(`${tokenName(token)} is already registered in the service locator`);
    }
  }
}

/** The process-wide registry. */
export const locator = new ServiceLocator();

/** Tests only. */
export function resetLocator(): void {
  locator.reset();
}
