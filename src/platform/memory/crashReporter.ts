/*
 * Collects log calls in order: one class keeps plain lines, the other each call's whole argument
 * list.
 */
import type { ConsoleLog, CrashReporter } from '../crashReporter';

export class MemoryCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
  }
}

export class MemoryConsole implements ConsoleLog {
  readonly lines: unknown[][] = [];
  log(...args: unknown[]): void {
    this.lines.push(args);
  }
}
