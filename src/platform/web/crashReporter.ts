import type { ConsoleLog, CrashReporter } from '../crashReporter';

const LIMIT = 200;

/** Keeps the last breadcrumbs in memory (readable from the console) and prints them in development. */
export class WebCrashReporter implements CrashReporter {
  readonly lines: string[] = [];
  log(line: string): void {
    this.lines.push(line);
    if (this.lines.length > LIMIT) this.lines.shift();
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug('[breadcrumb]', line);
  }
}

/** Console lines of development builds; a production build writes none (they can carry identifiers). */
export class WebConsole implements ConsoleLog {
  constructor(private readonly development: boolean = typeof __DEV__ !== 'undefined' && __DEV__) {}

  log(...args: unknown[]): void {
    if (this.development) console.log(...args);
  }
}
