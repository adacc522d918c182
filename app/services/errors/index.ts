export {
  CURRENT_ENVIRONMENT,
  ErrorManager,
  ErrorManagerClass,
  type DisplayedMessage,
  type ErrorSubscriber,
} from './ErrorManager';
export { Analytics, AnalyticsService } from './Analytics';
export { analyticsAdapter, type AnalyticsAdapter, type AnalyticsParams } from './analyticsAdapter';
export { ANALYTICS, type AnalyticsEvent } from '@/services/constants/analytics';
