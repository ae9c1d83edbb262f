import { facility } from './registry';

/** Flat event parameters, as the analytics service takes them. */
export type AnalyticsParams = Record<string, string | number>;

export interface ScreenViewParams {
  screen_name: string;
  screen_class: string;
}

/**
 * The analytics service's events and screen views. Callers never wait for the answer; a call
 * may throw at once or settle later with a failure, and neither may reach the app.
 */
export interface AnalyticsSink {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
}

declare module './registry' {
  interface Facilities {
    analytics: AnalyticsSink;
  }
}

export const analytics = (): AnalyticsSink => facility('analytics');
