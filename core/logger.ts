/* eslint-disable no-console -- the one place allowed to write to the console */

export type LogLevel = 'error' | 'warn' | 'info' | 'debug';

export type LogSink = (level: LogLevel, args: unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  const write = level === 'debug' ? console.debug : console[level];
  write(...args);
};

let sink: LogSink = consoleSink;

/**
 * The app's diagnostic log. Every fixed diagnostic text goes through it so
 * tests can assert it; never hand it a token, a cookie or the upload template.
 */
export const logger = {
  error: (...args: unknown[]) => sink('error', args),
  warn: (...args: unknown[]) => sink('warn', args),
  info: (...args: unknown[]) => sink('info', args),
  debug: (...args: unknown[]) => sink('debug', args),
};

/** Replaces where log lines go (tests capture them); returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
