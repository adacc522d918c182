export { default as DateInput } from './DateInput';
export type { DateInputProps } from './types';
