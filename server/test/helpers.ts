import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { after, before } from 'node:test';

import { DEFAULT_CLIENT_PASSWORD, DEFAULT_CLIENT_USERNAME } from '../../contract/constants';
import type { Envelope } from '../../contract/envelope';
import { buildServer, type BuildOptions } from '../app';

export const BUDI = 'budi.santoso@nusantara-digital.co.id';
export const SARI = 'sari@samudra-logistik.co.id';
export const PENDING = 'rina.pratiwi@nusantara-digital.co.id';
export const PASSWORD = 'Quorin123';

export const BASIC = `Basic ${Buffer.from(`${process.env.EXPO_PUBLIC_CLIENT_USERNAME ?? DEFAULT_CLIENT_USERNAME}:${process.env.EXPO_PUBLIC_CLIENT_PASSWORD ?? DEFAULT_CLIENT_PASSWORD}`).toString('base64')}`;

export interface TestServer {
  app: FastifyInstance;
  /** The server's clock, which tests move forward. */
  clock: { now: number };
}

/**
 * The one way the tests build the sandbox: on a set clock, with every API answer checked against
 * its declaration (an answer that breaks it comes back as a 500).
 */
export function build(options: BuildOptions = {}): FastifyInstance {
  return buildServer({ checkReplies: true, ...options });
}

export function start(options: BuildOptions = {}): TestServer {
  const clock = { now: Date.parse('2026-03-15T09:30:00.000Z') };
  const app = build({ now: () => new Date(clock.now), ...options });
  return { app, clock };
}

/**
 * A server of the enclosing suite's own: started before its first test, closed after its last.
 * Call it in the `describe` body; the fields read the running server.
 */
export function suiteServer(options: BuildOptions = {}): TestServer {
  let server: TestServer | undefined;
  before(() => {
    server = start(options);
  });
  after(() => server?.app.close());
  const running = (): TestServer => {
    if (!server) throw new Error('the suite server starts before the first test');
    return server;
  };
  return {
    get app() {
      return running().app;
    },
    get clock() {
      return running().clock;
    },
  };
}

export interface SignedInServer extends TestServer {
  /** The bearer token of the user signed in before the suite's tests. */
  token: string;
}

/** `suiteServer` with the demo user (or the given one) signed in once before the suite's tests. */
export function signedInSuite(email = BUDI): SignedInServer {
  const server = suiteServer();
  let token: string | undefined;
  before(async () => {
    token = await login(server.app, email);
  });
  return {
    get app() {
      return server.app;
    },
    get clock() {
      return server.clock;
    },
    get token() {
      if (token === undefined) throw new Error('the suite signs in before the first test');
      return token;
    },
  };
}

/** The authorisation header for a bearer token. */
export const bearer = (token: string): { authorization: string } => ({
  authorization: `Bearer ${token}`,
});

export async function login(
  app: FastifyInstance,
  email = BUDI,
  password = PASSWORD,
): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/v1/user/login',
    headers: { authorization: BASIC },
    payload: { email, password, firebaseToken: '' },
  });
  if (reply.statusCode !== 200) throw new Error(`login of ${email} failed: ${reply.body}`);
  return (reply.json() as { data: { accessToken: string } }).data.accessToken;
}

/** A request with a bearer token (or the given authorisation), answered as an envelope. */
export async function call<T = unknown>(
  app: FastifyInstance,
  auth: string,
  method: InjectOptions['method'],
  url: string,
  payload?: unknown,
): Promise<{ status: number; body: Envelope<T>; reply: LightMyRequestResponse }> {
  const authorization = auth.startsWith('Basic ') ? { authorization: auth } : bearer(auth);
  const reply = await app.inject({
    method,
    url,
    headers: { ...authorization, 'content-type': 'application/json' },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
  return { status: reply.statusCode, body: reply.json() as Envelope<T>, reply };
}

/** The first circuit-complete connectivity ticket body of the demo company. */
export function connectivityTicket(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    categoryId: 'connectivity',
    serviceId: 'SVC-AST-0001',
    serviceName: 'Astinet Fit 100 Mbps',
    serviceLocation:
      'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Jakarta Selatan 12190',
    sid: '4700001-0001',
    ipWan: '180.250.10.2',
    symptomId: 101,
    complaint: 'Internet mati sejak pagi',
    picName: 'Agus Salim',
    picPhoneNumber: '081277788899',
    ...overrides,
  };
}

export function nonConnectivityTicket(
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    categoryId: 'nonconnectivity',
    serviceId: 'SVC-MRS-0004',
    serviceName: 'Managed Router Service',
    serviceLocation: 'Data Center Cibitung, Jl. Sumatera Blok E-2, Cibitung, Bekasi 17520',
    sid: '',
    deviceId: '',
    deviceName: 'Router Core',
    deviceSerial: 'FGL2231A0XY',
    symptomId: 301,
    symtompsName: 'Perangkat router mati',
    complaint: 'Router mati',
    picName: 'Agus Salim',
    picPhoneNumber: '081277788899',
    ...overrides,
  };
}
