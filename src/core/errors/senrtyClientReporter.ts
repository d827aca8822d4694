/*
 * Wraps a Sentry client as a crash reporter. `create` builds the client and hands out a reporter
 * only if one came back; from then on `report` sends an event enriched with device facts,
 * `reportCrash` forwards a failed view build, and `log` stays with the local logger.
 */
import { createSentryClient, type CrashClient, type SentryClientOptions } from '@/platform/crashReporting';
import type { AppDeviceInformation } from '../config/deviceInfo';
import type { Environment } from '../config/environment';
import { Env } from '../config/env';
import { getLogger } from '../utils/logger';
import type { CrashReporter } from './errorReporter';
import type { ToolkitErrorDetails } from './toolkitErrors';

const logger = getLogger('SenrtyClientReporter');

/** Sends failures to Sentry with the device facts and the environment. */
export class SenrtyClientReporter implements CrashReporter {
  constructor(
    readonly client: CrashClient,
    readonly info: AppDeviceInformation,
    readonly environment: Environment,
  ) {}

  /**
   * The reporter over a new Sentry client for `Env.sentryDns`; nothing when the build has no
   * crash-report address.
   */
  static create(
    info: AppDeviceInformation,
    environment: Environment,
    options: Partial<SentryClientOptions> = {},
  ): SenrtyClientReporter | undefined {
    // The environment is upper-cased here and again in `report`; keep the two alike, or the client
    // and its events would name it differently.
    const client = createSentryClient({
      dsn: options.dsn ?? Env.sentryDns,
      environment: environment.toUpperCase(),
      release: info.packageInfo.version,
      transport: options.transport,
    });
    return client ? new SenrtyClientReporter(client, info, environment) : undefined;
  }

  /**
   * A missing `extra` is sent as null, so the key has a value in the event either way.
   */
  report(error: unknown, extra: unknown, stack?: string): Promise<void> {
    return this.client.captureEvent(
      error,
      {
        environment: this.environment.toUpperCase(),
        release: this.info.packageInfo.version,
        tags: this.info.toJson(),
        userId: this.info.device.deviceId,
        extra: { extra: extra ?? null },
      },
      stack,
    );
  }

  /**
   * Passes on just the exception and its stack, without the tags and user id that `report` adds.
   */
  reportCrash(details: ToolkitErrorDetails): Promise<void> {
    return this.client.captureException(details.exception, details.stack);
  }

  log(failure: unknown): void {
    logger.info(failure);
  }
}
