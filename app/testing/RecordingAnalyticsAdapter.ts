import type { AnalyticsAdapter, AnalyticsParams } from '@/services/errors/analyticsAdapter';

/** Analytics that only remembers the events, in order. Install with `Analytics.setAdapter`. */
export class RecordingAnalyticsAdapter implements AnalyticsAdapter {
  readonly events: { name: string; params: AnalyticsParams }[] = [];

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }

  names(): string[] {
    return this.events.map((event) => event.name);
  }
}
