import { loggerTesting } from '@/core/utils/logger';

/** Collects the log lines written from now on (in any build mode) until `stop`. */
export function captureLogLines(): { readonly lines: string[]; text(): string; stop(): void } {
  const lines: string[] = [];
  loggerTesting.setEnabled(true);
  loggerTesting.setSink((_level, line) => lines.push(line));
  return {
    lines,
    text: () => lines.join('\n'),
    stop: () => {
      loggerTesting.setEnabled(undefined);
      loggerTesting.setSink(undefined);
    },
  };
}
