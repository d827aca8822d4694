import { ErrorReporter } from './errorReporter';

let current: ErrorReporter | undefined;

/** Start-up makes the one reporter of the run; features hand failures nobody else handles to it. */
export function setAppErrorReporter(reporter: ErrorReporter): void {
  current = reporter;
}

/** The run's reporter; before start-up (and in isolated tests) one that sends nothing. */
export function appErrorReporter(): ErrorReporter {
  current ??= new ErrorReporter(undefined);
  return current;
}
