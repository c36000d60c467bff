import type { ComponentType } from 'react';

/** Start settings of the crash reporter, passed once before the root is registered. */
export interface CrashReporterOptions {
  dsn: string;
  sampleRate: number;
  tracesSampleRate: number;
  environment: string;
  debug: boolean;
  attachStacktrace: boolean;
  attachScreenshot: boolean;
}

export interface CrashReporter {
  /** Starts reporting; an empty `dsn` leaves the reporter off. Returns whether it started. */
  start(options: CrashReporterOptions): boolean;
  /** The root wrapped so the reporter observes the whole tree (unchanged while off). */
  wrap<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P>;
}
