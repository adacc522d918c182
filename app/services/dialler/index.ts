export { dial, setDialAdapter } from './dial';
export { RecordingDialAdapter } from './RecordingDialAdapter';
export type { DialAdapter } from './types';
