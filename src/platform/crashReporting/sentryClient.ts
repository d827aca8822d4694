import * as Sentry from '@sentry/react-native';
import type { CrashClient, CrashEventFields, SentryClientOptions } from './index';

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
 * Starts the SDK. Its own global handlers stay off: the app's error boundary decides what is
 * reported and when.
 */
export function startSentryClient(options: SentryClientOptions): CrashClient {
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
export function flushSentry(): Promise<boolean> {
  return Sentry.flush();
}
