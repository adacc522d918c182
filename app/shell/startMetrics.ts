import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area known before the first render: the device reports it at launch. */
export const startMetrics: Metrics | null = initialWindowMetrics;
