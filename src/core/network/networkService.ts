import axios from 'axios';
import { AppException } from '../exceptions/appException';
import type { Logger } from '../utils/logger';
import { handleError } from './handleError';
import type { ServerResponse } from './serverResponse';

/**
 * The one road of every network-service operation: log the call, run the repository method, and
 * turn a failed request into the server's envelope or an `AppException`. A reply the client got
 * but could not read as an envelope becomes "Please try again" rather than a raw TypeError.
 */
export async function networkCall<T extends ServerResponse | undefined>(
  logger: Logger,
  operation: string,
  call: () => Promise<T>,
): Promise<T | ServerResponse> {
  logger.info(`  ::::====> ${operation} ::::::`);
  try {
    return await call();
  } catch (error) {
    if (axios.isAxiosError(error)) {
      logger.info(` Error message ::::=====> ${error.message} ::::::`);
      return handleError(error);
    }
    if (error instanceof TypeError || error instanceof SyntaxError) {
      logger.info(` Error message ::::=====> ${error.message} ::::::`);
      throw new AppException('Please try again');
    }
    throw error;
  }
}

/** The base of every network service: its logger and its feature's repository. */
export abstract class NetworkService<R> {
  constructor(
    protected readonly logger: Logger,
    protected readonly repository: R,
  ) {}

  protected call<T extends ServerResponse | undefined>(operation: string, run: (repository: R) => Promise<T>) {
    return networkCall(this.logger, operation, () => run(this.repository));
  }
}
