export { AppCrashErrorView } from './AppCrashErrorView';
export { ErrorBoundary } from './ErrorBoundary';
export { ErrorReporter, type CrashReporter } from './errorReporter';
export { defaultPlatformDispatcher, type PlatformDispatcher, type UncaughtErrorHandler } from './globalErrorHandlers';
export { SenrtyClientReporter } from './senrtyClientReporter';
export { ToolkitErrors, type ErrorViewBuilder, type ToolkitErrorDetails } from './toolkitErrors';
export { ViewErrorBoundary } from './ViewErrorBoundary';
export { appErrorReporter, setAppErrorReporter } from './currentReporter';
