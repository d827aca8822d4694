/**
 * The crash-reporting layer. The SDK is large and most builds have no crash-report address, so
 * its code is fetched only when a client is created; reports made before it has arrived wait
 * and go out, in order, once it has.
 */
import type { ReactNativeOptions } from '@sentry/react-native';
import { isEmpty } from '@/core/utils/helper';
import { getLogger } from '@/core/utils/logger';

/** The fields an error event carries besides the error itself. */
export interface CrashEventFields {
  readonly environment: string;
  readonly release?: string;
  readonly tags: Readonly<Record<string, string>>;
  readonly userId?: string;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** What the app needs of the crash-reporting service. */
export interface CrashClient {
  /** Sends an event built from the error and the given fields. */
  captureEvent(error: unknown, fields: CrashEventFields, stack?: string): Promise<void>;
  /** Sends the error with its stack trace as it is. */
  captureException(error: unknown, stack?: string): Promise<void>;
}

export interface SentryClientOptions {
  /** The crash-report address; empty means no client. */
  readonly dsn: string;
  readonly environment?: string;
  readonly release?: string;
  /** Where envelopes go; the SDK's own transport when not given. Tests give a recording one. */
  readonly transport?: ReactNativeOptions['transport'];
}

type SentryModule = typeof import('./sentryClient');

const logger = getLogger('CrashReporting');

/** The SDK's module once asked for; undefined when its code could not be loaded. */
let sdk: Promise<SentryModule | undefined> | undefined;

/** The SDK's code, fetched at most once; a failed fetch is tried again on the next client. */
function loadSdk(): Promise<SentryModule | undefined> {
  sdk ??= import('./sentryClient').catch((e: unknown) => {
    logger.debug(`crash reporter not loaded: ${e instanceof Error ? e.message : String(e)}`);
    sdk = undefined;
    return undefined;
  });
  return sdk;
}

/** Holds reports until the SDK has started, then hands each to it in the order they came. */
class DeferredCrashClient implements CrashClient {
  private readonly client: Promise<CrashClient | undefined>;

  constructor(options: SentryClientOptions) {
    this.client = loadSdk().then((m) => m?.startSentryClient(options));
  }

  async captureEvent(error: unknown, fields: CrashEventFields, stack?: string): Promise<void> {
    await (await this.client)?.captureEvent(error, fields, stack);
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    await (await this.client)?.captureException(error, stack);
  }
}

/** The Sentry client, or nothing when the build has no crash-report address. */
export function createSentryClient(options: SentryClientOptions): CrashClient | undefined {
  if (isEmpty(options.dsn)) return undefined;
  return new DeferredCrashClient(options);
}

/** Waits until queued reports have been handed to the transport; true at once when nothing loaded. */
export async function flushCrashReports(): Promise<boolean> {
  if (!sdk) return true;
  const loaded = await sdk;
  return loaded ? loaded.flushSentry() : true;
}
