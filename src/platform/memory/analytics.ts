import type { AnalyticsParams, AnalyticsSink, ScreenViewParams } from '../analytics';

export interface LoggedEvent {
  name: string;
  params: AnalyticsParams;
}

export class MemoryAnalytics implements AnalyticsSink {
  readonly events: LoggedEvent[] = [];
  readonly screenViews: ScreenViewParams[] = [];
  /** Set to make every call throw at once, as a broken native module would. */
  failure: Error | null = null;
  /** Set to make every call settle with this failure later instead. */
  rejection: Error | null = null;

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.record(() => this.events.push({ name, params: { ...params } }));
  }

  logScreenView(params: ScreenViewParams): Promise<void> {
    return this.record(() => this.screenViews.push({ ...params }));
  }

  private record(push: () => void): Promise<void> {
    if (this.failure) throw this.failure;
    push();
    return this.rejection ? Promise.reject(this.rejection) : Promise.resolve();
  }
}
