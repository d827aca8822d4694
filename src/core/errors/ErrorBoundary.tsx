import React, { useEffect, useState, type ReactNode } from 'react';
import { defaultPlatformDispatcher, type PlatformDispatcher } from './globalErrorHandlers';
import { ToolkitErrors, type ErrorViewBuilder, type ToolkitErrorDetails } from './toolkitErrors';
import { ViewErrorBoundary } from './ViewErrorBoundary';

interface ErrorBoundaryProps {
  children?: ReactNode;
  /** The view shown in place of a view that fails to build. */
  errorViewBuilder: ErrorViewBuilder;
  /** Uncaught errors (not waited for). */
  onException: (error: unknown, stack?: string) => void | Promise<void>;
  /** Views that failed to build. */
  onCrash: (details: ToolkitErrorDetails) => void | Promise<void>;
  platformDispatcher?: PlatformDispatcher;
}

function install(props: ErrorBoundaryProps) {
  const remembered = { builder: ToolkitErrors.errorViewBuilder, handler: ToolkitErrors.onError };
  ToolkitErrors.errorViewBuilder = props.errorViewBuilder;
  ToolkitErrors.onError = (details) => {
    void props.onCrash(details);
  };
  (props.platformDispatcher ?? defaultPlatformDispatcher).setErrorHandler((error, stack) => {
    void props.onException(error, stack);
    return true;
  });
  return remembered;
}

/**
 * The outermost view. From its start, a view that fails to build shows the error view in its
 * place and is reported through `onCrash`; every other uncaught error goes to `onException` and
 * the app carries on. When it goes away the earlier view hooks come back; the uncaught-error
 * handler stays.
 */
export function ErrorBoundary(props: ErrorBoundaryProps) {
  // Installed before the child builds, so a failure in the first build is caught too.
  const [remembered] = useState(() => install(props));
  useEffect(
    () => () => {
      ToolkitErrors.errorViewBuilder = remembered.builder;
      ToolkitErrors.onError = remembered.handler;
    },
    [remembered],
  );
  return <ViewErrorBoundary>{props.children}</ViewErrorBoundary>;
}
