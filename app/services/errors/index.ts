export {
  CURRENT_ENVIRONMENT,
  type Environment,
  ErrorManager,
  ErrorManagerClass,
  type DisplayedMessage,
  type ErrorSubscriber,
} from './ErrorManager';
export { Analytics, AnalyticsService } from './Analytics';
export { analyticsAdapter, type AnalyticsAdapter, type AnalyticsParams } from './analyticsAdapter';
export { ANALYTICS, type AnalyticsEvent } from '@/services/constants/analytics';
