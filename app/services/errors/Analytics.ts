import { analyticsAdapter, type AnalyticsAdapter, type AnalyticsParams } from './analyticsAdapter';

/** Usage events: one per framed screen (its route name) and the named events of `ANALYTICS`. */
export class AnalyticsService {
  constructor(private adapter: AnalyticsAdapter = analyticsAdapter) {}

  setAdapter(adapter: AnalyticsAdapter): void {
    this.adapter = adapter;
  }

  /** Sent without waiting; a failure of the analytics service is of no concern to the screen. */
  logEvent(name: string, params: AnalyticsParams = {}): void {
    try {
      this.adapter.logEvent(name, params).catch(() => undefined);
    } catch {
      // ignored: see above
    }
  }
}

export const Analytics = new AnalyticsService();
