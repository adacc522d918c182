import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

export type AnalyticsParams = Record<string, string | number | boolean | undefined>;

/** The platform's analytics service. */
export interface AnalyticsAdapter {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Devices: Firebase Analytics. */
export const analyticsAdapter: AnalyticsAdapter = {
  async logEvent(name, params) {
    // Typed as void, but the native call answers with a promise whose failure must not escape.
    await Promise.resolve(logEvent(getAnalytics(), name, params));
  },
};
