export { dial, setDialAdapter } from './dial';
export type { DialAdapter } from './types';
