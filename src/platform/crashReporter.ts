/*
 * Declares two separate sinks for text, registers both as facilities, and gives each an accessor
 * that looks it up whenever it is called.
 */
import { facility } from './registry';

/** Crash-reporter breadcrumbs and plain console lines. */
export interface CrashReporter {
  log(line: string): void;
}

export interface ConsoleLog {
  log(...args: unknown[]): void;
}

declare module './registry' {
  interface Facilities {
    crashReporter: CrashReporter;
    console: ConsoleLog;
  }
}

export const crashReporter = (): CrashReporter => facility('crashReporter');
export const consoleLog = (): ConsoleLog => facility('console');
