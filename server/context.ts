import type Database from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { AuthKind, OperationName } from '../contract/routes';
import type { FilesRepository } from './repositories/files';
import type { GraphsRepository } from './repositories/graphs';
import type { NotificationsRepository } from './repositories/notifications';
import type { OrdersRepository } from './repositories/orders';
import type { SlgRepository } from './repositories/slg';
import type { TicketsRepository } from './repositories/tickets';
import type { UsersRepository } from './repositories/users';
import type { HashPool } from './security/hashPool';
import type { ServerLimits } from './http/limits';
import type { RegistrationThrottle } from './security/registrationThrottle';
import type { LoginThrottle } from './security/throttle';
import type { SandboxClock } from './state/clock';
import type { FaultTable } from './state/faults';
import type { PlatformState } from './state/platform';
import type { PushHub } from './state/push';
import type { PushStreams } from './state/pushStreams';
import type { RenderCache } from './state/renderCache';

/** The signed-in user of a request, loaded from the bearer token. */
export interface SessionUser {
  id: number;
  nipnas: number;
  email: string;
  fullName: string;
  tokenHash: string;
}

export interface Sandbox {
  db: Database.Database;
  /** What every part of the sandbox reads as "now": `clock.now`. */
  now: () => Date;
  clock: SandboxClock;
  sessionTtlSeconds: number;
  clientUsername: string;
  clientPassword: string;
  appVersion: string;
  faults: FaultTable;
  push: PushHub;
  platform: PlatformState;
  renders: RenderCache;
  /** Scheme and host under which this server is reached, for the links it hands out. */
  publicBase: () => string;
  /** Password hashing, on threads of its own. */
  hashes: HashPool;
  /** Failed logins per account and address, per account and per address. */
  logins: LoginThrottle;
  /** Registrations per address, and registered addresses each address was told of. */
  registrations: RegistrationThrottle;
  limits: ServerLimits;
  /** Open push streams and the tickets that open them. */
  streams: PushStreams;
  /** One line per request, without bodies, tokens or passwords. */
  log: (line: string) => void;
  /**
   * Every answer of an API route is checked against its declaration (status and shape); one
   * that breaks it becomes a 500 and a log line. The sandbox's own tests turn this on.
   */
  checkReplies: boolean;
  reseed: () => void;
}

/**
 * Who may call a route: the app's client credentials, a login's session, or anyone (`public`:
 * file links carry their own token, the admin routes their own loopback check, the platform
 * stand-ins are open). Every route states one; see `requireAuthSetting`.
 */
export type RouteAuth = AuthKind | 'public';

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: Sandbox;
    users: UsersRepository;
    tickets: TicketsRepository;
    slg: SlgRepository;
    graphs: GraphsRepository;
    notifications: NotificationsRepository;
    orders: OrdersRepository;
    files: FilesRepository;
  }
  interface FastifyRequest {
    user: SessionUser | null;
  }
  interface FastifyContextConfig {
    auth?: RouteAuth;
    /** The contract's operation an API route serves. */
    operation?: OperationName;
  }
}

/** The signed-in user; only called on routes whose hook has already required a session. */
export function currentUser(request: FastifyRequest): SessionUser {
  if (!request.user) throw new Error('route without a session check');
  return request.user;
}
