export { createEndpoint, endpoint, type ApiClient, type Endpoint } from './endpoint';
export { preloadReplyShapes } from './replyShapes';
export type * from './types';
