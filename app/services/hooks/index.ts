export { useLatest } from './useLatest';
export { LatestRun, useOperation, type Operation, type OperationOptions } from './useOperation';
