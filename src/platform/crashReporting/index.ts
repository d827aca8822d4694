import * as Sentry from '@sentry/react-native';
import { isEmpty } from '@/core/utils/helper';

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
  readonly transport?: Sentry.ReactNativeOptions['transport'];
}

/** An error with the stack trace that came with it (a thrown non-error becomes its text). */
function asError(error: unknown, stack?: string): Error {
  const result = error instanceof Error ? error : new Error(typeof error === 'string' ? error : safeText(error));
  if (stack && (!result.stack || !(error instanceof Error))) result.stack = stack;
  return result;
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

class SentryCrashClient implements CrashClient {
  async captureEvent(error: unknown, fields: CrashEventFields, stack?: string): Promise<void> {
    const exception = asError(error, stack);
    Sentry.withScope((scope) => {
      scope.setTags({ ...fields.tags });
      if (fields.userId !== undefined) scope.setUser({ id: fields.userId });
      scope.setExtras({ ...fields.extra });
      scope.addEventProcessor((event) => ({
        ...event,
        environment: fields.environment,
        ...(fields.release !== undefined ? { release: fields.release } : {}),
      }));
      Sentry.captureException(exception);
    });
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    Sentry.captureException(asError(error, stack));
  }
}

/**
 * The Sentry client, or nothing when the build has no crash-report address. The SDK's own
 * global handlers stay off: the app's error boundary decides what is reported and when.
 */
export function createSentryClient(options: SentryClientOptions): CrashClient | undefined {
  if (isEmpty(options.dsn)) return undefined;
  Sentry.init({
    dsn: options.dsn,
    environment: options.environment,
    release: options.release,
    defaultIntegrations: false,
    integrations: [],
    enableAutoSessionTracking: false,
    ...(options.transport ? { transport: options.transport } : {}),
  });
  return new SentryCrashClient();
}

/** Waits until queued reports have been handed to the transport. */
export function flushCrashReports(): Promise<boolean> {
  return Sentry.flush();
}
