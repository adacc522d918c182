/**
 * Everything the app reads through zod, in one module: the browser fetches it as one chunk of
 * its own, so zod and the record shapes stay out of the first chunk.
 */
export { operations } from './operations';
export { inputs } from './inputs';
