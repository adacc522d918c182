export { createEndpoint, endpoint, type ApiClient, type Endpoint } from './endpoint';
export type * from './types';
