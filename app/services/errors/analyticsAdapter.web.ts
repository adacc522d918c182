export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

/** The platform's analytics service. */
export interface AnalyticsAdapter {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

const MAX_KEPT_EVENTS = 200;

/** Browsers: no analytics service; the last events are kept in memory for inspection only. */
export const recordedEvents: { name: string; params: AnalyticsParams }[] = [];

export const analyticsAdapter: AnalyticsAdapter = {
  async logEvent(name, params) {
    recordedEvents.push({ name, params });
    if (recordedEvents.length > MAX_KEPT_EVENTS) {
      recordedEvents.shift();
    }
  },
};
