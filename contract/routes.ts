/**
 * Where each operation of the provider's REST server lives: its method, its path (`:name` stands
 * for a path value), who may call it and the refusals it may answer besides the ones every
 * operation may give. Nothing here needs a schema library, so the app builds its requests from
 * this table without loading the schemas, and the sandbox registers its routes from it.
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Who may call an operation: `client` takes the app's HTTP Basic client credentials (a valid
 * bearer token is accepted too, since the app sends its token whenever it holds a session);
 * `session` takes only "Bearer " and the access token of a login.
 */
export type AuthKind = 'client' | 'session';

/** The parts of the API, as the published document groups them. */
export type Domain = 'user' | 'tickets' | 'orders' | 'slg' | 'mrtg' | 'notifications';

/**
 * Refusals any operation may answer: a request that breaks the contract or is not JSON (400),
 * missing or wrong credentials (401), a body that did not arrive in time (408), a body over the
 * limit (413), a body that is not JSON by its type (415), a fault of the server (500), and a
 * server too busy to answer now (503, with `Retry-After`: too many connections, or the data
 * held by another process for a moment).
 */
export const COMMON_REFUSALS = [400, 401, 408, 413, 415, 500, 503] as const;

/** Refusals some operations answer: 403, 404, 409 and 429. */
export type OwnRefusal = 403 | 404 | 409 | 429;
export type RefusalStatus = (typeof COMMON_REFUSALS)[number] | OwnRefusal;

export interface Route {
  method: Method;
  path: string;
  auth: AuthKind;
  domain: Domain;
  /** The status of an accepted answer: 201 where something new is filed. */
  accepted: 200 | 201;
  /** Refusals of this operation beyond `COMMON_REFUSALS`. */
  refusals: readonly OwnRefusal[];
}

const route = <const R extends Route>(declared: R): R => declared;

/** Every operation of the provider's REST server, by the name the app calls it. */
export const routes = {
  createTicket: route({
    method: 'POST',
    path: '/api/v1/ticket',
    auth: 'session',
    domain: 'tickets',
    accepted: 201,
    refusals: [404],
  }),
  createTicketNonConnectivity: route({
    method: 'POST',
    path: '/api/v1/ticket/nonConn',
    auth: 'session',
    domain: 'tickets',
    accepted: 201,
    refusals: [404],
  }),
  changePassword: route({
    method: 'PUT',
    path: '/api/v1/user/change-password',
    auth: 'session',
    domain: 'user',
    accepted: 200,
    refusals: [409, 429],
  }),
  deleteMrtgImage: route({
    method: 'DELETE',
    path: '/api/v1/order/services/mrtg/:sid',
    auth: 'session',
    domain: 'mrtg',
    accepted: 200,
    refusals: [404],
  }),
  getDetailMRTG: route({
    method: 'GET',
    path: '/api/v1/order/services/mrtg/:sid',
    auth: 'session',
    domain: 'mrtg',
    accepted: 200,
    refusals: [404],
  }),
  requestMRTG: route({
    method: 'POST',
    path: '/api/v1/order/services/mrtg-request',
    auth: 'session',
    domain: 'mrtg',
    accepted: 201,
    refusals: [404],
  }),
  getDetailMRTGWithDate: route({
    method: 'GET',
    path: '/api/v1/order/services/mrtg/:sid',
    auth: 'session',
    domain: 'mrtg',
    accepted: 200,
    refusals: [404],
  }),
  getDetailSLG: route({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId/:sid',
    auth: 'session',
    domain: 'slg',
    accepted: 200,
    refusals: [404],
  }),
  getEosNumber: route({
    method: 'GET',
    path: '/api/v1/user/engineer-on-site',
    auth: 'session',
    domain: 'user',
    accepted: 200,
    refusals: [],
  }),
  getFilterSLGbyDate: route({
    method: 'GET',
    path: '/api/v1/order/services/slg',
    auth: 'session',
    domain: 'slg',
    accepted: 200,
    refusals: [],
  }),
  getLinkDownloadSLG: route({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId/download-slg',
    auth: 'session',
    domain: 'slg',
    accepted: 200,
    refusals: [404],
  }),
  getLinkDownloadFault: route({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId/download-fault',
    auth: 'session',
    domain: 'slg',
    accepted: 200,
    refusals: [404],
  }),
  getListMRTG: route({
    method: 'GET',
    path: '/api/v1/order/services/mrtg',
    auth: 'session',
    domain: 'mrtg',
    accepted: 200,
    refusals: [],
  }),
  getListSLG: route({
    method: 'GET',
    path: '/api/v1/order/services/slg',
    auth: 'session',
    domain: 'slg',
    accepted: 200,
    refusals: [],
  }),
  getListSLGperMonth: route({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId',
    auth: 'session',
    domain: 'slg',
    accepted: 200,
    refusals: [404],
  }),
  getListTicket: route({
    method: 'GET',
    path: '/api/v1/ticket',
    auth: 'session',
    domain: 'tickets',
    accepted: 200,
    refusals: [],
  }),
  getTicketDetail: route({
    method: 'GET',
    path: '/api/v1/ticket/:ticketId',
    auth: 'session',
    domain: 'tickets',
    accepted: 200,
    refusals: [404],
  }),
  login: route({
    method: 'POST',
    path: '/api/v1/user/login',
    auth: 'client',
    domain: 'user',
    accepted: 200,
    refusals: [403, 429],
  }),
  logout: route({
    method: 'PUT',
    path: '/api/v1/user/logout',
    auth: 'session',
    domain: 'user',
    accepted: 200,
    refusals: [],
  }),
  register: route({
    method: 'POST',
    path: '/api/v1/user/register',
    auth: 'client',
    domain: 'user',
    accepted: 201,
    refusals: [404, 409, 429],
  }),
  searchCompany: route({
    method: 'GET',
    path: '/api/v1/user/company/:text',
    auth: 'client',
    domain: 'user',
    accepted: 200,
    refusals: [404],
  }),
  getOrdersByType: route({
    method: 'GET',
    path: '/api/v1/order/services/:type',
    auth: 'session',
    domain: 'orders',
    accepted: 200,
    refusals: [],
  }),
  getListNotif: route({
    method: 'GET',
    path: '/api/v1/notification',
    auth: 'session',
    domain: 'notifications',
    accepted: 200,
    refusals: [],
  }),
  getNotifAgreement: route({
    method: 'GET',
    path: '/api/v1/notification/ifrs/:id',
    auth: 'session',
    domain: 'notifications',
    accepted: 200,
    refusals: [404],
  }),
  getNotifCount: route({
    method: 'GET',
    path: '/api/v1/notification/count',
    auth: 'session',
    domain: 'notifications',
    accepted: 200,
    refusals: [],
  }),
  readNotif: route({
    method: 'PUT',
    path: '/api/v1/notification/:id/read',
    auth: 'session',
    domain: 'notifications',
    accepted: 200,
    refusals: [404],
  }),
  searchTicket: route({
    method: 'GET',
    path: '/api/v1/ticket/search',
    auth: 'session',
    domain: 'tickets',
    accepted: 200,
    refusals: [],
  }),
  submitRating: route({
    method: 'PUT',
    path: '/api/v1/ticket/:ticketId/rating',
    auth: 'session',
    domain: 'tickets',
    accepted: 200,
    refusals: [404, 409],
  }),
  submitSalamSimpatik: route({
    method: 'PUT',
    path: '/api/v1/ticket/:ticketId/salam-simpatik',
    auth: 'session',
    domain: 'tickets',
    accepted: 200,
    refusals: [404, 409],
  }),
  submitNPS: route({
    method: 'POST',
    path: '/api/v1/user/nps',
    auth: 'session',
    domain: 'user',
    accepted: 201,
    refusals: [],
  }),
  searchMRTGbySID: route({
    method: 'GET',
    path: '/api/v1/order/services/mrtg/search',
    auth: 'session',
    domain: 'mrtg',
    accepted: 200,
    refusals: [],
  }),
  serachSLGbySID: route({
    method: 'GET',
    path: '/api/v1/order/services/slg/:periodId/search',
    auth: 'session',
    domain: 'slg',
    accepted: 200,
    refusals: [404],
  }),
  getUserProfile: route({
    method: 'GET',
    path: '/api/v1/user/profile',
    auth: 'session',
    domain: 'user',
    accepted: 200,
    refusals: [],
  }),
  getDataService: route({
    method: 'GET',
    path: '/api/v1/order/services',
    auth: 'session',
    domain: 'orders',
    accepted: 200,
    refusals: [],
  }),
  getDataServiceSearch: route({
    method: 'GET',
    path: '/api/v1/order/services',
    auth: 'session',
    domain: 'orders',
    accepted: 200,
    refusals: [],
  }),
  sendEmail: route({
    method: 'POST',
    path: '/api/v1/user/reset-password',
    auth: 'client',
    domain: 'user',
    accepted: 200,
    refusals: [],
  }),
} as const;

export type Routes = typeof routes;
export type OperationName = keyof Routes;

/** The names of a path's values: "/a/:x/b/:y" gives "x" | "y". */
type ValueNames<Path extends string> = Path extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ValueNames<`/${Rest}`>
  : Path extends `${string}:${infer Name}`
    ? Name
    : never;

/** The values an operation's path needs, by name. */
export type PathValues<N extends OperationName> = Record<
  ValueNames<Routes[N]['path']>,
  string | number
>;

/** Every refusal status of an operation. */
export function refusalsOf(route: Route): RefusalStatus[] {
  return [...COMMON_REFUSALS, ...route.refusals].sort((a, b) => a - b);
}

/** An operation's path with its values in place, each percent-encoded. */
export function pathOf<N extends OperationName>(name: N, values: PathValues<N>): string {
  const given = values as Record<string, string | number>;
  return routes[name].path.replace(/:([A-Za-z]+)/g, (_match, key: string) => {
    const value = given[key];
    if (value === undefined) throw new Error(`${name}: no value for ${key}`);
    return encodeURIComponent(String(value));
  });
}
