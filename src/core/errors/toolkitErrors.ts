import type { ReactElement } from 'react';
import { getLogger } from '../utils/logger';

/** What the view layer knows of a view that failed to build. */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly stack?: string;
}

export type ErrorViewBuilder = (details: ToolkitErrorDetails) => ReactElement | null;
type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

const logger = getLogger('ToolkitErrors');

const defaultErrorView: ErrorViewBuilder = () => null;
const defaultHandler: ToolkitErrorHandler = (details) => {
  logger.error(details.exception);
};

let errorViewBuilder: ErrorViewBuilder = defaultErrorView;
let errorHandler: ToolkitErrorHandler = defaultHandler;

/**
 * The two process-wide hooks of the view layer: the view shown in place of one that failed to
 * build, and the handler told of that failure. The error boundary installs the app's own.
 */
export const ToolkitErrors = {
  get errorViewBuilder(): ErrorViewBuilder {
    return errorViewBuilder;
  },
  set errorViewBuilder(builder: ErrorViewBuilder) {
    errorViewBuilder = builder;
  },
  get onError(): ToolkitErrorHandler {
    return errorHandler;
  },
  set onError(handler: ToolkitErrorHandler) {
    errorHandler = handler;
  },
  /** Tests only. */
  reset(): void {
    errorViewBuilder = defaultErrorView;
    errorHandler = defaultHandler;
  },
};
