/**
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { Config } from '@/config';
import { AuthService } from '@/services/auth/Auth';
import { IFRS_STATUS, STATUS_TICKET, TYPE_NOTIFICATION } from '@/services/constants/status';
import { REGEX } from '@/services/constants/regex';
import { generateMonth, getIndexMontbyName } from '@/services/downloads/fileHelpers';
import { HttpClient } from '@/services/http/HttpClient';
import type { Transport } from '@/services/http/transport';
import { Cached } from '@/services/storage/Cached';
import { Tokens } from '@/services/storage/Tokens';

import { buildServer } from '../../../../server/app';
import { createEndpoint, type Endpoint } from '../endpoint';
import type { ApiResult, FailureReason } from '../result';
import type {
  CreateTicketBody,
  CreateTicketNonConnectivityBody,
  Envelope,
  MrtgService,
  NotificationItem,
  OrderService,
  SlgPeriod,
  SlgService,
  TicketDetail,
  TicketSummary,
} from '../types';

// Fastify's request injector pulls in an ESM-only cookie helper that Jest cannot load; no request
// here carries cookies, so the helper is never called.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

/**
 * The app's real client (catalogue → HTTP client → session store and response cache) against the
 * provider sandbox in memory: every operation with arguments taken from earlier answers, and the
 * fields that the screens read checked for presence and type.
 */

const BASE = 'http://sandbox.test';
/**
 * The suite signs in through the app as this user. The next one belongs to another company and is
 * used through `raw`, with the same password.
 */
const BUDI = 'budi.santoso@nusantara-digital.co.id';
const SARI = 'sari@samudra-logistik.co.id';
const PASSWORD = 'Quorin123';
/**
 * Registered by the first guest test and then refused at login by a later one, so those two must
 * keep their order.
 */
const NEW_USER = 'dewi.lestari@nusantara-digital.co.id';
// The first bytes of a JPEG file: the server checks that an attachment is a photo.
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString(
  'base64',
);
/**
 * Taken from the app's own helper, so period labels are checked against the names that the app
 * works with.
 */
const MONTH_NAMES = generateMonth(12).map((m) => m.name);

// ----- Field checks -------------------------------------------------------------------------

type Kind = 'text' | 'number' | 'flag' | 'scalar' | 'time' | 'time|null' | 'list' | 'record';
/** Field path → kind. "a[].b" walks every element of the list `a`; "a[]?." lets `a` be absent. */
type Reads = Record<string, Kind>;

/**
 * Arrays are ruled out explicitly because `typeof []` is also "object"; a list where a record is
 * expected must count as a problem.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Typed by `Kind`, so adding a kind without a checker does not compile. No checker accepts
 * undefined, which is how a missing field gets reported.
 */
const isKind: Record<Kind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  flag: (v) => typeof v === 'boolean',
  // For ids that may arrive as text or as a number.
  scalar: (v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  // ISO 8601 in UTC with milliseconds, as the screens format it (dayjs) and test it (checkIsoString).
  time: (v) =>
    typeof v === 'string' && REGEX.checkIsoString.test(v) && !Number.isNaN(Date.parse(v)),
  'time|null': (v) => v === null || isKind.time(v),
  list: Array.isArray,
  record: isRecord,
};

/**
 * Follows a path level by level: `current` holds all values reached so far, and each part replaces
 * it with the values one step deeper. For `data[].sid` on `{ data: [{ sid: '1' }, { sid: '2' }] }`
 * it goes from the root to the two elements and then to `['1', '2']`. The result is the values
 * found, or a string saying which part was not a list.
 */
function valuesAt(root: unknown, path: string): unknown[] | string {
  let current: unknown[] = [root];
  for (const part of path.split('.')) {
    const optional = part.endsWith('[]?');
    const walk = optional || part.endsWith('[]');
    // Strips the list marker in both forms, so `detail[]` and `detail[]?` both look up `detail`.
    const key = part.replace(/\[\]\??$/, '');
    const next: unknown[] = [];
    for (const value of current) {
      // Going below something that is not a record gives undefined instead of throwing, so the gap
      // ends up in the list of problems.
      const field = isRecord(value) ? value[key] : undefined;
      if (!walk) {
        next.push(field);
      } else if (Array.isArray(field)) {
        // Elements of different parents are merged into one flat list. An empty list adds nothing,
        // which is fine as long as another parent supplies a value.
        next.push(...field);
      } else if (!(optional && field === undefined)) {
        // The optional marker excuses an absent key, not a wrong value: null or a record in place
        // of the list is still reported.
        return `${key} is ${JSON.stringify(field)}, not a list`;
      }
    }
    current = next;
  }
  return current;
}

/** Every problem of `answer` against `reads`; a path that reaches no value at all is one too. */
function problems(answer: unknown, reads: Reads): string[] {
  const found: string[] = [];
  for (const [path, kind] of Object.entries(reads)) {
    const values = valuesAt(answer, path);
    if (typeof values === 'string') {
      found.push(`${path}: ${values}`);
    } else if (values.length === 0) {
      // With no values the loop below would find nothing wrong and the field would pass unchecked.
      // The same message appears when an optional list is absent from all parents.
      found.push(`${path}: no value to check (empty list)`);
    } else {
      // The index counts through the flattened values, so `#3` is the fourth value reached by the
      // path, not necessarily element 3 of one list.
      values.forEach((value, i) => {
        if (!isKind[kind](value))
          found.push(`${path} #${i}: ${JSON.stringify(value)} is not ${kind}`);
      });
    }
  }
  return found;
}

/** An operation's result as this test reads it: the envelope's fields, and why it failed. */
type Answer<D = unknown, M = unknown> = {
  success: boolean;
  message: string;
  data?: D;
  meta?: M;
  failed?: FailureReason;
};

/**
 * A failed result gets an empty message and its reason in `failed`. Both keep it from passing as a
 * refusal in `expectRefusal`, so a timeout or a wrong shape cannot be taken for the server saying
 * no.
 */
function view<D, M>(result: ApiResult<D, M>): Answer<D, M> {
  if (result.kind === 'accepted')
    return { success: true, message: result.message, data: result.data, meta: result.meta };
  if (result.kind === 'refused') return { success: false, message: result.message };
  return { success: false, message: '', failed: result.reason };
}

/**
 * Keeps each operation's parameters and data types and swaps just the result type, so the steps
 * below stay type-checked although `api` is built with casts.
 */
type Viewed<E> = {
  [K in keyof E]: E[K] extends (...args: infer A) => Promise<ApiResult<infer D, infer M>>
    ? (...args: A) => Promise<Answer<D, M>>
    : never;
};

/**
 * Comparing the three fields as one object puts the server's message or the failure reason into
 * the test output when the call did not succeed. An accepted message may be empty. Without `reads`
 * just the outcome is checked.
 */
function expectSuccess(answer: Answer, reads: Reads = {}): void {
  expect({ success: answer.success, message: answer.message, failed: answer.failed }).toEqual({
    success: true,
    message: expect.any(String),
    failed: undefined,
  });
  // Comparing with an empty list makes a failing test name all the bad fields at once.
  expect(problems(answer, reads)).toEqual([]);
}

/**
 * The message must contain at least one visible character, since the screens show it to the user.
 */
function expectRefusal(answer: Answer): void {
  expect(answer).toEqual({ success: false, message: expect.stringMatching(/\S/) });
}

const PAGE: Reads = {
  'meta.page': 'number',
  'meta.totalPage': 'number',
  'meta.totalData': 'number',
};

/**
 * Stops a step with a clear reason when an earlier one left its value unset. Just null and
 * undefined count as missing: 0, an empty string and false pass through.
 */
function need<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`no ${what} in the earlier answers`);
  return value;
}

// ----- The app's client wired to the sandbox --------------------------------------------------

let app: FastifyInstance;
/**
 * Grows over the whole run and is not reset. A test that looks at one request therefore notes the
 * length first and uses it as the index of the next entry.
 */
const sent: { method: string; path: string; authorization: string }[] = [];

/** Hands each request of the app's HTTP client to the sandbox, as the network would. */
const sandboxTransport: Transport = async (url, request) => {
  if (!url.startsWith(`${BASE}/api/v1/`)) throw new Error(`request outside the API: ${url}`);
  // The injector is given a path, so the base address is cut off; the check above guarantees that
  // the URL starts with it. The query string stays in.
  const path = url.slice(BASE.length);
  // Logged before the reply is awaited, so refused requests are on record as well. A missing
  // header becomes an empty string, which matches neither the Basic nor the Bearer checks.
  sent.push({ method: request.method, path, authorization: request.headers.Authorization ?? '' });
  const reply = await app.inject({
    method: request.method,
    url: path,
    headers: request.headers,
    ...(request.body === undefined ? {} : { payload: request.body }),
  });
  // `text` is a function returning a promise, so the client reads the body the way it would from a
  // network response.
  return { status: reply.statusCode, text: async () => reply.body };
};

/**
 * Uses the app's shared `Tokens` and `Cached` objects. AuthService below gets the same `Tokens`,
 * so a login through it changes the header of the requests that follow.
 */
const client = new HttpClient({
  baseUrl: BASE,
  transport: sandboxTransport,
  tokens: Tokens,
  cache: Cached,
});
const catalogue = createEndpoint(client);
/**
 * Filled by the proxy below and compared with the whole catalogue by the last test.
 */
const called = new Set<string>();
/** The catalogue, remembering which operations this test has used. */
const remembered = new Proxy(catalogue, {
  // The name is noted when the property is read, before any call. Checks that list the operations
  // should use `catalogue` itself, which leaves this set alone.
  get(target, name: string) {
    called.add(name);
    return target[name as keyof Endpoint];
  },
}) as Endpoint;
/** The same, each result read as an envelope. */
const api = new Proxy(remembered, {
  // Reads through `remembered`, so an operation used through `api` is counted too. The function is
  // called without its object, so catalogue operations must not depend on `this`.
  get(target, name: string) {
    const operation = target[name as keyof Endpoint] as (
      ...args: unknown[]
    ) => Promise<ApiResult<unknown, unknown>>;
    return async (...args: unknown[]) => view(await operation(...args));
  },
}) as unknown as Viewed<Endpoint>;
/**
 * Gets `remembered` rather than `api`, because the service needs the original results with their
 * `kind`. This is also how login and logout come to be counted as used.
 */
const authService = new AuthService({ api: remembered, tokens: Tokens });
const auth = {
  login: async (email: string, password: string, token: string) =>
    view(await authService.login(email, password, token)),
  logout: () => authService.logout(),
};

/** Straight to the sandbox, for what the app itself never does (another company, admin steps). */
async function raw<T>(method: 'GET' | 'POST', url: string, authorization: string, body?: unknown) {
  // Goes around the app's client: nothing is added to `sent`, and the session in `Tokens` stays as
  // it is. That lets a second user sign in without logging out the first.
  const reply = await app.inject({
    method,
    url,
    headers: { authorization, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  // A cast, not a check: callers have to test `success` or pass `data` through `need`.
  return reply.json() as Envelope<T>;
}
/**
 * The HTTP Basic form: user name and password joined by a colon, then Base64.
 */
const basic = `Basic ${Buffer.from(`${Config.clientUsername}:${Config.clientPassword}`).toString('base64')}`;

// Starting without a session matters to the guest tests, which expect the client credentials on
// their requests. Leftover cache entries could keep a read from reaching the sandbox at all.
beforeAll(async () => {
  await AsyncStorage.clear();
  await Tokens.clear();
  app = buildServer();
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

// ----- Values carried from one answer to the next ----------------------------------------------

const ctx: {
  nipnas?: number;
  /**
   * Set by the service list; the search step cuts its search text from it.
   */
  sid?: string;
  /**
   * A complete request body, put together from the order list and sent unchanged by the next step.
   */
  connectivity?: CreateTicketBody;
  nonConnectivity?: CreateTicketNonConnectivityBody;
  /**
   * The new connectivity ticket as the list shows it. The search, detail, feedback and rating
   * steps all work on this one.
   */
  ticket?: TicketSummary;
  /**
   * The key found in the ticket's detail, which opens the same ticket as the `ticketId` from the
   * list.
   */
  qbcTicketId?: string;
  /**
   * The count before any notification is marked as read, for comparison afterwards.
   */
  unread?: number;
  notification?: NotificationItem;
  ifrsId?: string | number;
  /**
   * The first period that has circuits; the download and detail steps depend on it.
   */
  period?: SlgPeriod;
  slgService?: SlgService;
  mrtg?: MrtgService;
} = {};

const NO_ADDRESS = 'tidak ada alamat';

/** The first choice a user can make through the ticket form: a service with a usable location. */
function firstChoice(services: OrderService[], withSid: boolean) {
  for (const service of services) {
    // The first symptom alone is considered, so a service without symptoms is passed over whatever
    // its locations offer.
    const symptom = service.symptoms?.[0];
    for (const location of service.locations ?? []) {
      // Compares the last 16 characters, the length of the marker, without regard to case. A
      // location such as "Gedung A, Tidak Ada Alamat" is skipped because it ends with the marker,
      // not because it equals it.
      if (location.location.slice(-NO_ADDRESS.length).toLowerCase() === NO_ADDRESS) continue;
      const circuit = (location.services ?? []).find((c) => c.sid.trim() !== '');
      // Without `withSid` the circuit may be undefined in the returned choice, which is why the
      // connectivity step still passes it through `need`.
      if (symptom && (circuit || !withSid)) return { service, location, circuit, symptom };
    }
  }
  throw new Error('no service can be chosen in the ticket form');
}

/** The service-restored rule of the ticket detail: the provider is done, the last stage open. */
function awaitsAnswer(detail: TicketDetail): boolean {
  const stages = detail.status ?? [];
  // With fewer than two stages there is no stage before the last, and the lookup below would read
  // from undefined.
  if (stages.length < 2) return false;
  const before = stages[stages.length - 2].detail ?? [];
  // True for a last stage with `dateTime: null` whose predecessor ends in a dated detail entry.
  // The two tests differ on purpose in strictness: the open stage must be exactly null, while for
  // the finished entry both null and undefined mean not done. An empty detail list is not finished
  // either.
  return (
    stages[stages.length - 1].dateTime === null &&
    before.length > 0 &&
    before[before.length - 1].dateTime !== null &&
    before[before.length - 1].dateTime !== undefined
  );
}

/**
 * Steps call this again after each change, so it has to show the current state of the ticket.
 */
async function detailOf(ticketId: string): Promise<TicketDetail> {
  const answer = await api.getTicketDetail(ticketId);
  expect(answer.success).toBe(true);
  return need(answer.data, 'ticket detail');
}

/** The provider works the ticket until it asks the customer whether the service is back. */
async function providerRestores(ticketId: string): Promise<void> {
  // This path lies outside `/api/v1/`, which the app's transport turns away, so the call has to go
  // through `raw`.
  const moved = await raw('POST', `/__sandbox/tickets/${ticketId}/advance`, '', {
    until: 'restored',
  });
  expect(moved.success).toBe(true);
  // Confirms through the app's own view that the ticket is now waiting, so that a later failure
  // points to the customer's answer and not to this preparation.
  expect(awaitsAnswer(await detailOf(ticketId))).toBe(true);
}

// ----- Before signing in ------------------------------------------------------------------------

describe('a guest', () => {
  it('finds the company, registers and asks for a password reset with the client credentials', async () => {
    const companies = await api.searchCompany('Nusantara');
    expectSuccess(companies, { 'data[].nipnas': 'number', 'data[].corporateClientName': 'text' });
    const company = need(
      companies.data?.find((c) => c.corporateClientName.includes('Nusantara')),
      'company',
    );
    ctx.nipnas = company.nipnas;

    // The search gives `nipnas` as a number, but registration takes text, hence the conversion.
    expectSuccess(
      await api.register({
        fullName: 'Dewi Lestari',
        email: NEW_USER,
        password: 'Rahasia123',
        phoneNumber: '081211112222',
        nipnas: String(company.nipnas),
      }),
    );
    // The demo user still signs in with the old password later on, so asking for a reset must not
    // change it.
    expectSuccess(await api.sendEmail({ email: BUDI }));
    // Covers all requests since the start of the run. It holds because nobody has signed in yet,
    // so this test must stay ahead of the first login.
    expect(sent.every((r) => r.authorization.startsWith('Basic '))).toBe(true);
  });

  it.each([
    ['a wrong password', () => auth.login(BUDI, 'Salah12345', '')],
    ['an account still waiting for verification', () => auth.login(NEW_USER, 'Rahasia123', '')],
    ['a ticket list without a session', () => api.getListTicket({ page: 1, size: 10 })],
  ])('is refused with a message to show: %s', async (_case, call) => {
    expectRefusal(await call());
    // A refused login must leave no tokens behind, or the following requests would go out as if
    // signed in.
    expect(await Tokens.get()).toBeUndefined();
  });
});

// ----- Signed in -----------------------------------------------------------------------------------

type Step = [name: string, run: () => Promise<Answer>, reads: Reads];

// The steps share one session and pass values on through `ctx`, so they depend on running in table
// order. A step run alone stops in `need` if an earlier step should have supplied its value.
describe('the demo user', () => {
  // A hook inside the block runs after the guest tests above, so they still find no session.
  beforeAll(async () => {
    const answer = await auth.login(BUDI, PASSWORD, '');
    expectSuccess(answer, {
      'data.accessToken': 'text',
      'data.idToken': 'text',
      'data.expiresIn': 'number',
    });
    // The service must have put the session into the store that the client reads; otherwise every
    // later step would be sent with the client credentials.
    expect(await Tokens.get()).toEqual(
      expect.objectContaining({ accessToken: expect.any(String) }),
    );
  });

  const account: Step[] = [
    [
      'getUserProfile',
      () => api.getUserProfile(),
      {
        'data.fullName': 'text',
        'data.photoProfile': 'text',
        'data.email': 'text',
        'data.phoneNumber': 'text',
        'data.customerAccountName': 'text',
        'data.customerAccountLocation': 'text',
        'data.listAM[].userId': 'scalar',
        'data.listAM[].fullName': 'text',
        'data.listAM[].email': 'text',
        'data.listAM[].phoneNumber': 'text',
        'data.listAM[].photoProfile': 'text',
        'data.listEOS[].userId': 'scalar',
        'data.listEOS[].fullName': 'text',
        'data.listEOS[].phoneNumber': 'text',
      },
    ],
    [
      'getEosNumber',
      () => api.getEosNumber(),
      { 'data[].eosId': 'scalar', 'data[].eosName': 'text', 'data[].eosPhoneNumber': 'text' },
    ],
    [
      'getDataService',
      async () => {
        const answer = await api.getDataService({ type: 'connectivity', page: 1, size: 10 });
        ctx.sid = answer.data?.services?.[0]?.sid;
        return answer;
      },
      {
        'data.services[].sid': 'text',
        'data.services[].serviceName': 'text',
        'data.services[].location': 'text',
        ...PAGE,
      },
    ],
    [
      'getDataServiceSearch',
      async () => {
        // Six characters are a fragment of the SID, so the search has to match parts and not just
        // whole values.
        const text = need(ctx.sid, 'SID').slice(0, 6);
        const answer = await api.getDataServiceSearch({
          type: 'connectivity',
          page: 1,
          size: 10,
          sid: text,
        });
        // `every` is also true for an empty list; that case is caught by the field check, which
        // needs at least one `sid`.
        expect(answer.data?.services?.every((s) => s.sid?.includes(text))).toBe(true);
        return answer;
      },
      { 'data.services[].sid': 'text', ...PAGE },
    ],
  ];

  // Both order categories must satisfy this. One location may have an empty `services` list as
  // long as another has a circuit, but a location without the list is reported.
  const orderReads: Reads = {
    'data[].serviceId': 'text',
    'data[].serviceName': 'text',
    'data[].categoryId': 'text',
    'data[].locations[].location': 'text',
    'data[].locations[].services[].sid': 'text',
    'data[].locations[].services[].ipWan': 'text',
    'data[].symptoms[].symptomId': 'scalar',
    'data[].symptoms[].symptomDescription': 'text',
  };
  // Builds the paths from the name of the list: `summaryReads('data')` checks `data[].id`,
  // `data[].createdAt` and so on.
  const summaryReads = (list: string): Reads => ({
    [`${list}[].id`]: 'text',
    [`${list}[].ticketId`]: 'text',
    [`${list}[].createdAt`]: 'time',
    [`${list}[].serviceName`]: 'text',
    [`${list}[].location`]: 'text',
    [`${list}[].status`]: 'text',
    [`${list}[].rating`]: 'record',
  });

  const tickets: Step[] = [
    [
      'getOrdersByType connectivity',
      async () => {
        const answer = await api.getOrdersByType('connectivity');
        // The ticket is filled from what the server offers, so the next step tests whether it
        // accepts its own values. `true` asks for a location that has a circuit with a SID.
        const { service, location, circuit, symptom } = firstChoice(answer.data ?? [], true);
        ctx.connectivity = {
          categoryId: need(service.categoryId, 'categoryId'),
          serviceId: service.serviceId,
          serviceName: need(service.serviceName, 'serviceName'),
          serviceLocation: location.location,
          sid: String(need(circuit, 'circuit').sid),
          ipWan: need(circuit, 'circuit').ipWan ?? '',
          symptomId: symptom.symptomId,
          complaint: 'Internet kantor mati sejak pagi',
          picName: 'Agus Salim',
          picPhoneNumber: '081277788899',
        };
        return answer;
      },
      orderReads,
    ],
    [
      'createTicket',
      () => api.createTicket(need(ctx.connectivity, 'connectivity ticket')),
      { 'data.npsShow': 'flag' },
    ],
    [
      'getOrdersByType nonconnectivity',
      async () => {
        const answer = await api.getOrdersByType('nonconnectivity');
        // "SID tidak ditemukan": the device is named and identified by its serial number.
        const { service, location, symptom } = firstChoice(answer.data ?? [], false);
        // Built for the step after this one, with the same source of values but no circuit.
        ctx.nonConnectivity = {
          categoryId: need(service.categoryId, 'categoryId'),
          serviceId: service.serviceId,
          serviceName: need(service.serviceName, 'serviceName'),
          serviceLocation: location.location,
          sid: '',
          deviceId: '',
          deviceName: 'Router Core',
          deviceSerial: 'FGL2231A0XY',
          symptomId: symptom.symptomId,
          symtompsName: need(symptom.symptomDescription, 'symptomDescription'),
          complaint: 'Router tidak menyala',
          picName: 'Agus Salim',
          picPhoneNumber: '081277788899',
        };
        return answer;
      },
      orderReads,
    ],
    [
      'createTicketNonConnectivity',
      () => api.createTicketNonConnectivity(need(ctx.nonConnectivity, 'non-connectivity ticket')),
      { 'data.npsShow': 'flag' },
    ],
    ['submitNPS', () => api.submitNPS({ npsValue: 9, feedBack: '' }), {}],
    [
      'getListTicket',
      async () => {
        const answer = await api.getListTicket({ page: 1, size: 10 });
        // The list opens after a submission: both new tickets are on top.
        const [nonConnectivity, connectivity] = answer.data ?? [];
        // The list has the newest first, so the ticket created second stands in front. Swapping
        // the creation steps would break this check.
        expect([nonConnectivity?.serviceName, connectivity?.serviceName]).toEqual([
          ctx.nonConnectivity?.serviceName,
          ctx.connectivity?.serviceName,
        ]);
        expect(connectivity?.status).toBe(STATUS_TICKET.PUBLISHED);
        // Kept from the list, not from the creation step, whose checked answer holds just
        // `npsShow`.
        ctx.ticket = connectivity;
        return answer;
      },
      { ...summaryReads('data'), ...PAGE },
    ],
    [
      'searchTicket by the shown number',
      async () => {
        // The number shown to the user is the list's `id`, yet the search sends it as `ticketId`.
        const shown = need(ctx.ticket?.id, 'ticket number');
        const answer = await api.searchTicket({ page: 1, size: 10, ticketId: shown });
        expect(answer.data?.map((t) => t.id)).toContain(shown);
        return answer;
      },
      { ...summaryReads('data'), ...PAGE },
    ],
    [
      'searchTicket by status',
      async () => {
        // Several labels travel in one parameter, joined by commas, and a ticket matching either
        // one belongs in the result.
        const labels = [STATUS_TICKET.PUBLISHED, STATUS_TICKET.WORKED];
        const answer = await api.searchTicket({ status: labels.join(','), page: 1, size: 10 });
        expect(answer.data?.every((t) => (labels as string[]).includes(t.status ?? ''))).toBe(true);
        return answer;
      },
      { ...summaryReads('data'), ...PAGE },
    ],
    [
      'getTicketDetail',
      async () => {
        const listed = need(ctx.ticket, 'listed ticket');
        // Two identifiers cross here: the request uses the list's `ticketId`, and the detail's
        // `ticketId` must equal the list's `id`, apart from upper and lower case.
        const answer = await api.getTicketDetail(need(listed.ticketId, 'ticketId'));
        // Coming back, the list finds its card by the detail's ticketId.
        expect(answer.data?.ticketId?.toLowerCase()).toBe(listed.id?.toLowerCase());
        ctx.qbcTicketId = answer.data?.qbcTicketId;
        return answer;
      },
      {
        'data.ticketId': 'text',
        'data.statusTicket': 'text',
        'data.status[].status': 'text',
        'data.status[].dateTime': 'time|null',
        'data.status[].detail[]?.status': 'text',
        'data.status[].detail[]?.dateTime': 'time|null',
        'data.rating': 'record',
        'data.createdAt': 'time',
        'data.serviceName': 'text',
        'data.location': 'text',
        'data.complaint': 'text',
        'data.customerAccountName': 'text',
        'data.qbcTicketId': 'text',
        'data.description': 'text',
      },
    ],
    [
      'submitSalamSimpatik from the feedback screen',
      async () => {
        // The feedback screen sends with the detail's qbcTicketId.
        const qbcTicketId = need(ctx.qbcTicketId, 'qbcTicketId');
        await providerRestores(qbcTicketId);
        // `status: true` says that the trouble goes on, which is why a reason and a photo come
        // with it. The detail step below sends `false` to confirm that the service is back.
        const answer = await api.submitSalamSimpatik(qbcTicketId, {
          status: true,
          reason: 'Koneksi masih putus-putus',
          attachment: [{ image: PHOTO }],
        });
        // After this answer the ticket no longer waits for the customer. The next step can
        // therefore bring it to the restored stage a second time.
        expect(awaitsAnswer(await detailOf(qbcTicketId))).toBe(false);
        return answer;
      },
      {},
    ],
    [
      'submitSalamSimpatik from the detail ("YA")',
      async () => {
        const ticketId = need(ctx.ticket?.ticketId, 'ticketId');
        await providerRestores(ticketId);
        // This answer finishes the ticket, so it must come after the round above, which needs it
        // still open.
        const answer = await api.submitSalamSimpatik(ticketId, { status: false });
        const detail = await detailOf(ticketId);
        // Finished and unrated: the detail offers the rating card.
        expect([detail.statusTicket, detail.rating?.value]).toEqual([
          STATUS_TICKET.DONE,
          undefined,
        ]);
        return answer;
      },
      {},
    ],
    [
      'submitRating',
      async () => {
        // Needs the finished, unrated ticket that the step before leaves behind.
        const ticketId = need(ctx.ticket?.ticketId, 'ticketId');
        const answer = await api.submitRating(ticketId, { rating: 4, message: 'Cepat ditangani' });
        expect((await detailOf(ticketId)).rating?.value).toBe(4);
        const listed = (await api.getListTicket({ page: 1, size: 10 })).data ?? [];
        // The list must show the new rating too, not just the detail; both are read again after
        // the submission.
        expect(listed.find((t) => t.ticketId === ticketId)?.rating?.value).toBe(4);
        return answer;
      },
      {},
    ],
  ];

  const notifications: Step[] = [
    [
      'getNotifCount',
      async () => {
        const answer = await api.getNotifCount();
        // `readNotif` expects exactly one fewer, so the steps in between may not mark anything as
        // read. Listing the notifications and opening their tickets must leave the count alone.
        ctx.unread = answer.data?.count;
        return answer;
      },
      { 'data.count': 'number' },
    ],
    [
      'getListNotif',
      async () => {
        const answer = await api.getListNotif();
        const list = answer.data ?? [];
        const ofType = (type: string) => list.filter((n) => n.type === type);
        // The content of `data` depends on the type, so the shared field check can just ask for a
        // record and the details are checked here by type. A type with no notification is reported
        // as an empty list, so the sandbox must supply both.
        expect(
          problems(
            { ifrs: ofType(TYPE_NOTIFICATION.IFRS), ticket: ofType(TYPE_NOTIFICATION.TICKET) },
            {
              'ifrs[].data.ifrsId': 'scalar',
              'ifrs[].data.contractTitle': 'text',
              'ifrs[].data.contractNumber': 'text',
              'ifrs[].data.corporateClientName': 'text',
              'ticket[].data.qbcTicketId': 'scalar',
              'ticket[].data.qbcTicketHalvo': 'text',
              'ticket[].data.serviceName': 'text',
              'ticket[].data.serviceLocation': 'text',
              'ticket[].data.detailText': 'text',
            },
          ),
        ).toEqual([]);
        // A ticket notification opens the detail with its qbcTicketId.
        for (const n of ofType(TYPE_NOTIFICATION.TICKET)) {
          await detailOf(String(n.data?.qbcTicketId));
        }
        // The first unread one; if all were read, the next step would stop in `need`.
        ctx.notification = list.find((n) => n.isRead === false);
        ctx.ifrsId = ofType(TYPE_NOTIFICATION.IFRS)[0]?.data?.ifrsId;
        return answer;
      },
      {
        'data[].notificationId': 'scalar',
        'data[].type': 'text',
        'data[].title': 'text',
        'data[].message': 'text',
        'data[].isRead': 'flag',
        'data[].date': 'time',
        'data[].data': 'record',
      },
    ],
    [
      'readNotif',
      async () => {
        const notification = need(ctx.notification, 'unread notification');
        const answer = await api.readNotif(notification.notificationId);
        // Reading one notification must lower the count by exactly one. The count is fetched anew
        // here because it is not cached.
        expect((await api.getNotifCount()).data?.count).toBe(need(ctx.unread, 'count') - 1);
        return answer;
      },
      {},
    ],
    [
      'getNotifAgreement',
      async () => {
        const answer = await api.getNotifAgreement(need(ctx.ifrsId, 'ifrsId'));
        // The field check accepts any text, but the app knows just a fixed set of states.
        expect(Object.values(IFRS_STATUS)).toContain(answer.data?.status);
        return answer;
      },
      {
        'data.title': 'text',
        'data.agreementId': 'text',
        'data.status': 'text',
        'data.duration': 'text',
        'data.note': 'text',
        'data.services[].serviceName': 'text',
        'data.services[].countLocation': 'number',
        'data.agremeentValue': 'number',
        'data.startDate': 'text',
        'data.endDate': 'text',
      },
    ],
  ];

  const slgServiceReads = (list: string): Reads => ({
    [`${list}[].sid`]: 'text',
    [`${list}[].serviceName`]: 'text',
    [`${list}[].location`]: 'text',
    [`${list}[].availabilitySlg`]: 'text',
    [`${list}[].valueSlg`]: 'text',
    [`${list}[].availableTime`]: 'text',
  });

  const performance: Step[] = [
    [
      'getListSLG',
      async () => {
        const answer = await api.getListSLG({});
        // The month view strips four characters from the label; the filters search the rest.
        for (const period of answer.data ?? []) {
          // After four characters the label must be a month name, one space and a four-digit year.
          // A further word would land in `rest`, and a double space would leave the year empty, so
          // both fail.
          const [month, year, ...rest] = (period.label ?? '').slice(4).split(' ');
          expect({ month: MONTH_NAMES.includes(month), year, rest }).toEqual({
            month: true,
            year: expect.stringMatching(/^\d{4}$/),
            rest: [],
          });
        }
        return answer;
      },
      { 'data[].id': 'scalar', 'data[].label': 'text' },
    ],
    [
      'getFilterSLGbyDate',
      async () => {
        const periods = (await api.getListSLG({})).data ?? [];
        const period = need(periods[periods.length - 1], 'period');
        // The wheel's code of the period's own month: year, then the two-digit month number.
        const [month, year] = need(period.label, 'label').slice(4).split(' ');
        // A year of 2025 and a month number of "03" give "202503". The month has to come as
        // two-digit text, since the parts are joined as strings.
        const code = `${year}${getIndexMontbyName(month)}`;
        // The same code is passed as start and end, so getting just this period back shows that
        // both limits are inclusive.
        const answer = await api.getFilterSLGbyDate(code, code);
        expect(answer.data?.map((p) => p.id)).toEqual([period.id]);
        return answer;
      },
      { 'data[].id': 'scalar', 'data[].label': 'text' },
    ],
    [
      'getListSLGperMonth',
      async () => {
        // Some periods may have no circuits, so the loop goes on to the first that has some and
        // keeps both the period and its first circuit for the following steps.
        for (const period of (await api.getListSLG({})).data ?? []) {
          const answer = await api.getListSLGperMonth(period.id, 1, 10);
          if (answer.data?.length) {
            ctx.period = period;
            ctx.slgService = answer.data[0];
            expect(answer.data.every((s) => s.availabilitySlg?.endsWith('%'))).toBe(true);
            return answer;
          }
        }
        // Fails here with the real reason, before the later steps stop over a missing period.
        throw new Error('no SLG period with circuits');
      },
      { ...slgServiceReads('data'), ...PAGE },
    ],
    [
      'serachSLGbySID',
      async () => {
        // Seven leading characters of a SID from the same period, so there is at least one match
        // to find.
        const text = need(ctx.slgService?.sid, 'SID').slice(0, 7);
        const answer = await api.serachSLGbySID(need(ctx.period, 'period').id, text);
        expect(answer.data?.every((s) => s.sid?.includes(text))).toBe(true);
        return answer;
      },
      slgServiceReads('data'),
    ],
    [
      'getLinkDownloadSLG',
      async () => {
        const answer = await api.getLinkDownloadSLG(need(ctx.period, 'period').id);
        // The field check would take any string; this asks for a full web address without spaces
        // that ends in `.pdf`.
        expect(answer.data?.url).toMatch(/^https?:\/\/\S+\.pdf$/);
        return answer;
      },
      { 'data.url': 'text' },
    ],
    [
      'getLinkDownloadFault',
      async () => {
        const answer = await api.getLinkDownloadFault(need(ctx.period, 'period').id);
        expect(answer.data?.url).toMatch(/^https?:\/\/\S+\.pdf$/);
        return answer;
      },
      { 'data.url': 'text' },
    ],
    [
      'getDetailSLG',
      () => api.getDetailSLG(need(ctx.period, 'period').id, need(ctx.slgService?.sid, 'SID')),
      {
        'data[].ticketId': 'text',
        'data[].createdAt': 'text',
        'data[].ttr': 'text',
        'data[].complaint': 'text',
      },
    ],
    [
      'getListMRTG',
      async () => {
        const answer = await api.getListMRTG(1, 10);
        // The first circuit of the graph list carries the search, detail, request and delete steps
        // below.
        ctx.mrtg = answer.data?.[0];
        return answer;
      },
      { 'data[].sid': 'text', 'data[].serviceName': 'text', 'data[].location': 'text', ...PAGE },
    ],
    [
      'searchMRTGbySID',
      async () => {
        const text = need(ctx.mrtg?.sid, 'SID').slice(0, 5);
        const answer = await api.searchMRTGbySID(text);
        // The circuit whose SID supplied the fragment must be among the results.
        expect(answer.data?.map((s) => s.sid)).toContain(ctx.mrtg?.sid);
        return answer;
      },
      { 'data[].sid': 'text', 'data[].serviceName': 'text', 'data[].location': 'text' },
    ],
    [
      'getDetailMRTG',
      async () => {
        const answer = await api.getDetailMRTG(need(ctx.mrtg?.sid, 'SID'));
        expect(answer.data?.mrtgReport).toMatch(/^https?:\/\/\S+\.png$/);
        return answer;
      },
      {
        'data.sid': 'text',
        'data.serviceName': 'text',
        'data.location': 'text',
        'data.mrtgReport': 'text',
      },
    ],
    [
      'getDetailMRTGWithDate',
      () => {
        // Picker dates at local midnight, written as wall-clock time with "Z".
        const day = (offset: number) => {
          const d = new Date();
          // `setDate` carries over month ends by itself: on 3 March 2025 an offset of -7 gives day
          // -4, which is 24 February.
          d.setDate(d.getDate() + offset);
          const pad = (n: number) => String(n).padStart(2, '0');
          // Assembled from the local parts because `toISOString` converts to UTC first: east of
          // Greenwich, local midnight would come out as the day before. `getMonth` counts from 0,
          // hence the + 1.
          return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00.000Z`;
        };
        return api.getDetailMRTGWithDate(need(ctx.mrtg?.sid, 'SID'), day(-7), day(-1));
      },
      { 'data.sid': 'text', 'data.mrtgReport': 'text' },
    ],
    [
      'requestMRTG',
      () => {
        // The type allows these fields to be missing, so the fallbacks satisfy the request body;
        // the list step has already checked that they are text.
        const { sid, serviceName, location } = need(ctx.mrtg, 'graph circuit');
        return api.requestMRTG({
          sid: sid ?? '',
          serviceName: serviceName ?? '',
          location: location ?? '',
        });
      },
      {},
    ],
    ['deleteMrtgImage', () => api.deleteMrtgImage(need(ctx.mrtg?.sid, 'SID')), {}],
  ];

  // The order of the four groups is the order of execution, and within each group later rows use
  // what earlier ones stored.
  it.each([...account, ...tickets, ...notifications, ...performance])(
    '%s answers what the screens read',
    async (_name, run, reads) => {
      // `run` comes first, with the expectations inside the step, and then the fields are checked.
      // An error thrown by a step therefore hides its field report.
      expectSuccess(await run(), reads);
    },
  );

  it('hears from the server when a custom SLG range lacks its end period', async () => {
    const before = sent.length;
    expectRefusal(await api.getFilterSLGbyDate('202501', undefined));
    // The missing end period is left out of the query altogether, not sent as the text
    // "undefined", and the request does go out: the refusal is the server's, not the app's.
    expect(sent[before].path).toBe('/api/v1/order/services/slg?startDate=202501');
  });

  it("gets 'not found' for a ticket of another company", async () => {
    // Signing in through `raw` keeps the demo user's session in `Tokens`, so the lookups below are
    // made as the demo user.
    const session = await raw<{ accessToken: string }>('POST', '/api/v1/user/login', basic, {
      email: SARI,
      password: PASSWORD,
      firebaseToken: '',
    });
    const bearer = `Bearer ${need(session.data, 'session').accessToken}`;
    const theirs = need(
      (await raw<TicketSummary[]>('GET', '/api/v1/ticket', bearer)).data,
      'list',
    )[0];
    // A ticket can be addressed by either key, so both must be refused for a foreign ticket.
    for (const key of [theirs.ticketId, theirs.id]) {
      expectRefusal(await api.getTicketDetail(need(key, 'ticket key')));
    }
  });

  it('changes the password and back, then logs out and is refused afterwards', async () => {
    expectSuccess(await api.changePassword({ oldPassword: PASSWORD, newPassword: 'Quorin456' }));
    // Giving the new password as the old one proves that the first change took effect, and puts
    // the original back.
    expectSuccess(await api.changePassword({ oldPassword: 'Quorin456', newPassword: PASSWORD }));

    await auth.logout();
    expect(await Tokens.get()).toBeUndefined();
    const before = sent.length;
    // The unread count is a good probe because it is not cached: a stored answer would neither be
    // refused nor add the entry that the next line reads.
    expectRefusal(await api.getNotifCount());
    // With the session gone the client falls back to its own credentials, so the request is still
    // sent and the server turns it down.
    expect(sent[before].authorization).toMatch(/^Basic /);
  });
});

// Has to stay at the end of the file: Jest runs tests in the order they are defined, and `called`
// is complete only after the suites above. A new catalogue operation fails here until a step uses
// it.
it('leaves no operation of the catalogue untried', () => {
  expect(Object.keys(catalogue).filter((name) => !called.has(name))).toEqual([]);
});
