import { consoleLog, crashReporter } from '../platform/crashReporter';

/**
 * One breadcrumb line for the crash reporter, unchanged. Never throws: a breadcrumb must not
 * be the reason a workflow fails. Callers never pass credentials or tokens.
 */
export function crashlyticsLog(line: string): void {
  try {
    crashReporter().log(line);
  } catch {
    // No reporter installed (early start-up): the breadcrumb is lost, nothing else.
  }
}

/** Writes all the values to the console as one line. */
export function log(...values: unknown[]): void {
  try {
    consoleLog().log(...values);
  } catch {
    // Same as above: logging never fails its caller.
  }
}
