import { isAxiosError } from 'axios';
import { AppException } from '../exceptions/appException';
import type { Logger } from '../utils/logger';
import { handleError } from './handleError';
import type { ServerResponse } from './serverResponse';

interface NetworkCallOptions {
  /** The exact line logged before the call, for operations whose frame differs from the usual one. */
  line?: string;
}

/** The line logged before an operation: "  ::::====> name ::::::". */
export function operationLine(operation: string): string {
  return `  ::::====> ${operation} ::::::`;
}

/** The line logged after a failed request. */
function errorLine(message: string): string {
  return ` Error message ::::=====> ${message} ::::::`;
}

/**
 * What a network service does with a failure: a failed request is logged and mapped by
 * `handleError` (the server's envelope, or an `AppException`); a reply the client got but could
 * not read as an envelope becomes "Please try again" rather than a raw TypeError; anything else
 * reaches the caller unchanged.
 */
export async function networkFailure(logger: Logger, error: unknown): Promise<ServerResponse> {
  if (isAxiosError(error)) {
    logger.info(errorLine(error.message));
    return handleError(error);
  }
  if (error instanceof TypeError || error instanceof SyntaxError) {
    logger.info(errorLine(error.message));
    throw new AppException('Please try again');
  }
  throw error;
}

/** The one road of every network-service operation: log the call, run it, map a failure. */
async function networkCall<T extends ServerResponse | undefined>(
  logger: Logger,
  operation: string,
  call: () => Promise<T>,
  options: NetworkCallOptions = {},
): Promise<T | ServerResponse> {
  logger.info(options.line ?? operationLine(operation));
  try {
    return await call();
  } catch (error) {
    return networkFailure(logger, error);
  }
}

/** The base of every network service: its logger and its feature's repository. */
export abstract class NetworkService<R> {
  constructor(
    protected readonly logger: Logger,
    protected readonly repository: R,
  ) {}

  protected call<T extends ServerResponse | undefined>(
    operation: string,
    run: (repository: R) => Promise<T>,
    options?: NetworkCallOptions,
  ): Promise<T | ServerResponse> {
    return networkCall(this.logger, operation, () => run(this.repository), options);
  }
}
