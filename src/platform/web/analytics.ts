import type { AnalyticsParams, AnalyticsSink, ScreenViewParams } from '../analytics';

const TIMEOUT_MS = 5000;

/**
 * Events and screen views as JSON posts to the collector. A post that fails settles as a
 * failure: callers do not wait, and drop it.
 */
export class WebAnalytics implements AnalyticsSink {
  constructor(private readonly collector: string) {}

  logEvent(name: string, params: AnalyticsParams): Promise<void> {
    return this.post('/analytics/event', { name, params });
  }

  logScreenView(params: ScreenViewParams): Promise<void> {
    return this.post('/analytics/screen', { screen_name: params.screen_name, screen_class: params.screen_class });
  }

  private async post(path: string, body: unknown): Promise<void> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
    try {
      const response = await fetch(`${this.collector}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
        keepalive: true,
      });
      if (!response.ok) throw new Error(`analytics: HTTP ${response.status}`);
    } finally {
      clearTimeout(timer);
    }
  }
}
