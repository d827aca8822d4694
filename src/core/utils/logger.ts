/**
 * Named loggers. Every service keeps one made for its class; lines go to the console in
 * development builds and nowhere in release builds, so logging costs nothing for users.
 */
export type LogLevel = 'debug' | 'info' | 'error';

export interface Logger {
  readonly name: string;
  debug(message: unknown): void;
  info(message: unknown): void;
  error(message: unknown): void;
}

type Sink = (level: LogLevel, line: string) => void;

const consoleSink: Sink = (level, line) => {
  const write = level === 'error' ? console.error : level === 'info' ? console.info : console.debug;
  write(line);
};

let defaultSink: Sink = consoleSink;
let sink: Sink = defaultSink;
let enabledOverride: boolean | undefined;

/** True in development builds (`__DEV__`); release builds print nothing. */
export function loggingEnabled(): boolean {
  if (enabledOverride !== undefined) return enabledOverride;
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

/** One console line per event: time, level, logger name, message. */
export function simpleLogPrinter(name: string, level: LogLevel, message: unknown, now: Date = new Date()): string {
  const text = typeof message === 'string' ? message : safeText(message);
  return `${now.toISOString()} ${level.toUpperCase()} [${name}] ${text}`;
}

function safeText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

class NamedLogger implements Logger {
  constructor(readonly name: string) {}
  private log(level: LogLevel, message: unknown) {
    if (!loggingEnabled()) return;
    sink(level, simpleLogPrinter(this.name, level, message));
  }
  debug(message: unknown) {
    this.log('debug', message);
  }
  info(message: unknown) {
    this.log('info', message);
  }
  error(message: unknown) {
    this.log('error', message);
  }
}

/** A new logger named after a class (its constructor) or a given text. */
export function getLogger(owner: string | { name: string }): Logger {
  return new NamedLogger(typeof owner === 'string' ? owner : owner.name);
}

/** Tests capture log lines or force a build mode through these. */
export const loggerTesting = {
  setSink(next: Sink | undefined) {
    sink = next ?? defaultSink;
  },
  /** Where lines go when no test has set a sink (Jest keeps them quiet unless DEBUG_LOGS is set). */
  setDefaultSink(next: Sink | undefined) {
    defaultSink = next ?? consoleSink;
    sink = defaultSink;
  },
  setEnabled(value: boolean | undefined) {
    enabledOverride = value;
  },
};
