/*
 * Builds an OpenAPI 3.1 document from the routes handed to it, turning their zod schemas into JSON
 * Schema. Accepted answers, request bodies and the shared records are first converted into one map
 * of named schemas; a second pass over the same routes writes the paths, which point into that map
 * by `$ref`. Both passes derive component names from the first operation name of a route, so they
 * must keep doing it alike. Once the paths are complete, components they never reach are dropped,
 * and integer widths are filled in on the finished document.
 */
import * as z from 'zod/mini';

import {
  CorporateClient,
  CreateTicketData,
  DataServiceItem,
  DataServicePage,
  type Domain,
  DownloadLink,
  EosContact,
  IfrsNotice,
  IfrsService,
  LoginData,
  MrtgGraph,
  MrtgService,
  NotificationCount,
  NotificationItem,
  OrderService,
  PageMeta,
  Refusal,
  routes,
  ServiceLocation,
  ServiceSid,
  SlgPeriod,
  SlgService,
  SlgTicket,
  Symptom,
  TicketDetail,
  TicketRating,
  TicketStage,
  TicketSummary,
  UserContact,
  UserProfile,
} from '../../contract';
import type { ServedRoute } from '../plugins/contract';

type JsonObject = Record<string, unknown>;

/** Records that get a name of their own in the document. */
const RECORDS = {
  TicketSummary,
  TicketRating,
  TicketDetail,
  TicketStage,
  OrderService,
  ServiceLocation,
  ServiceSid,
  Symptom,
  EosContact,
  SlgPeriod,
  SlgService,
  SlgTicket,
  MrtgService,
  MrtgGraph,
  NotificationItem,
  IfrsNotice,
  IfrsService,
  UserProfile,
  UserContact,
  CorporateClient,
  DataServiceItem,
  DataServicePage,
  DownloadLink,
  LoginData,
  CreateTicketData,
  NotificationCount,
  PageMeta,
  Refusal,
};

/**
 * Typed by `Domain`, so a new domain does not compile until it is described here. The key order is
 * also the order of the tags in the document.
 */
const TAGS: Record<Domain, string> = {
  user: 'Sign-in, registration, the account and its contacts, the survey',
  tickets: 'Trouble tickets: filing, lists, detail, rating and the customer confirmation',
  orders: 'The services the company ordered',
  slg: 'Service level guarantee periods, figures and reports',
  mrtg: 'Traffic graphs of the circuits',
  notifications: 'Notifications and contract-extension notices',
};

/**
 * Entries of one list are alternatives: a `client` operation takes either the client credentials
 * or a session token. The names must match the keys under `securitySchemes`.
 */
const SECURITY = {
  client: [{ clientCredentials: [] }, { session: [] }],
  session: [{ session: [] }],
} as const;

/**
 * A declared status without an entry here is described as "Refused".
 */
const DESCRIPTIONS: Record<number, string> = {
  200: 'Accepted: `success` true, the answer in `data` (and `meta` for a paged list)',
  201: 'Filed: `success` true, the answer in `data`',
  400: 'The request breaks the contract, is not JSON, or a rule of the operation refuses it',
  401: 'Credentials missing or not valid for this operation',
  403: 'The account is not verified yet',
  404: 'The record asked for does not exist for this account',
  409: 'The record is not in a state that allows this (or another request changed it first)',
  413: 'The body is larger than the operation takes',
  415: 'The body is not sent as application/json',
  429: 'Too many failed attempts: `Retry-After` says when to try again',
  500: 'A fault of the server',
};

/**
 * One past the largest int32, so an upper bound is compared with `<` and a lower one with `>=` its
 * negative.
 */
const INT32 = 2 ** 31;
const COMPONENTS = '#/components/schemas/';

/** Fastify's `:name` to OpenAPI's `{name}`. */
export const openApiPath = (path: string): string => path.replace(/:([A-Za-z]+)/g, '{$1}');

/** Every object and array inside a JSON value, the value itself first. */
function* nodes(value: unknown): Generator<JsonObject> {
  // Arrays are walked through but not yielded themselves, so callers only ever receive objects
  // with named keys.
  if (Array.isArray(value)) {
    for (const item of value) yield* nodes(item);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  // The children are read only after the caller resumes, so a caller may change the node it was
  // given. References are plain strings here and are not followed.
  yield value as JsonObject;
  for (const child of Object.values(value)) yield* nodes(child);
}

/** Integers say their width: int32 when their bounds fit, int64 otherwise. */
function addIntegerFormats(document: unknown): void {
  for (const node of nodes(document)) {
    if (node.type !== 'integer' || node.format !== undefined) continue;
    const min = typeof node.minimum === 'number' ? node.minimum : -Infinity;
    const max = typeof node.maximum === 'number' ? node.maximum : Infinity;
    // A missing bound counts as infinite: 1 to 100 gives int32, while a minimum of 0 with no
    // maximum gives int64. A maximum of 2147483647 still fits int32; 2147483648 does not.
    node.format = min >= -INT32 && max < INT32 ? 'int32' : 'int64';
  }
}

/** A JSON Schema of one zod schema, without the dialect line (the document states it). */
function jsonSchema(schema: z.core.$ZodType, io: 'input' | 'output'): JsonObject {
  const { $schema: _dialect, ...rest } = z.toJSONSchema(schema, { io }) as JsonObject;
  return rest;
}

/** The named schemas, keeping only those the paths reach (directly or through another). */
function reachedComponents(paths: unknown, schemas: Record<string, JsonObject>) {
  const reached = new Set<string>();
  const visit = (value: unknown) => {
    for (const node of nodes(value)) {
      const ref = node.$ref;
      if (typeof ref !== 'string' || !ref.startsWith(COMPONENTS)) continue;
      const id = ref.slice(COMPONENTS.length);
      if (reached.has(id)) continue;
      // Marked before its schema is visited, so schemas that refer to themselves or to each other
      // do not recurse forever.
      reached.add(id);
      visit(schemas[id]);
    }
  };
  visit(paths);
  // Filtering the original entries keeps their order, whatever order the references were met in.
  return Object.fromEntries(Object.entries(schemas).filter(([id]) => reached.has(id)));
}

/**
 * The provider API as an OpenAPI 3.1 document, built from the routes as the sandbox serves them:
 * each with its path values, query and body, its accepted answer and a refusal for every error
 * status it declares.
 */
export function openApiDocument(version: string, served: ServedRoute[]): JsonObject {
  // Two registries, because a zod schema can differ between what a client sends and what parsing
  // yields, for instance where a field has a default.
  const output = z.registry<{ id: string }>();
  const input = z.registry<{ id: string }>();
  for (const [id, schema] of Object.entries(RECORDS)) output.add(schema as z.core.$ZodType, { id });
  for (const route of served) {
    const name = route.names[0];
    // Only accepted answers are registered per route; the other statuses share the `Refusal`
    // record. The id leaves out the status, so it stands for one accepted schema per route.
    for (const [status, schema] of Object.entries(route.schema.response))
      if (Number(status) < 300) output.add(schema, { id: `${name}Answer` });
    if (route.schema.body) input.add(route.schema.body, { id: `${name}Body` });
  }
  const uri = (id: string) => `${COMPONENTS}${id}`;
  const all: Record<string, JsonObject> = {};
  for (const [registry, io] of [
    [output, 'output'],
    [input, 'input'],
  ] as const) {
    // With `uri`, a registered schema used inside another becomes a `$ref` into the components
    // instead of a copy.
    const { schemas } = z.toJSONSchema(registry, { uri, io });
    // Components are named by their key: an `$id` there (a URI fragment) is not allowed.
    for (const [id, schema] of Object.entries(schemas)) {
      const { $schema: _dialect, $id: _id, ...rest } = schema as JsonObject;
      all[id] = rest;
    }
  }

  const paths: Record<string, Record<string, JsonObject>> = {};
  for (const route of served) {
    const [name, ...sharing] = route.names;
    const declared = routes[name];
    const parameters: JsonObject[] = [];
    for (const [where, schema] of [
      ['path', route.schema.params],
      ['query', route.schema.querystring],
    ] as const) {
      if (!schema) continue;
      // Values arrive as text; the document gives them as the operation reads them.
      const json = jsonSchema(schema, 'output');
      const required = (json.required ?? []) as string[];
      for (const [field, fieldSchema] of Object.entries((json.properties ?? {}) as JsonObject)) {
        // OpenAPI demands `required: true` on path parameters, so the schema's own list decides
        // only for query fields.
        parameters.push({
          name: field,
          in: where,
          required: where === 'path' || required.includes(field),
          schema: fieldSchema,
        });
      }
    }
    const responses: Record<string, JsonObject> = {};
    for (const status of Object.keys(route.schema.response)) {
      // For example, 201 points to the route's own answer and 409 to `Refusal`.
      const ref = Number(status) < 300 ? `${name}Answer` : 'Refusal';
      responses[status] = {
        description: DESCRIPTIONS[Number(status)] ?? 'Refused',
        content: { 'application/json': { schema: { $ref: uri(ref) } } },
      };
    }
    // Methods on the same path share one item, so a GET and a POST there end up side by side.
    const item = (paths[openApiPath(route.url)] ??= {});
    // OpenAPI's method keys are lower case.
    item[route.method.toLowerCase()] = {
      operationId: name,
      // Operations on one route share its declaration; the names say which calls use it.
      summary: [name, ...sharing].join(', '),
      tags: [declared.domain],
      security: SECURITY[declared.auth],
      ...(parameters.length > 0 ? { parameters } : {}),
      ...(route.schema.body
        ? {
            requestBody: {
              required: true,
              content: { 'application/json': { schema: { $ref: uri(`${name}Body`) } } },
            },
          }
        : {}),
      responses,
    };
  }

  const document = {
    openapi: '3.1.0',
    info: {
      title: 'Quorin Business Connect provider API',
      version,
      description:
        'Every answer is an envelope: `success`, `message`, `data` and, for paged lists, `meta`.',
    },
    servers: [{ url: '/' }],
    tags: (Object.keys(TAGS) as Domain[]).map((tag) => ({ name: tag, description: TAGS[tag] })),
    components: {
      schemas: reachedComponents(paths, all),
      securitySchemes: {
        clientCredentials: {
          type: 'http',
          scheme: 'basic',
          description: "The app's client credentials",
        },
        session: { type: 'http', scheme: 'bearer', description: 'The access token of a login' },
      },
    },
    paths,
  };
  // Runs last so that it covers inline parameters as well as components; it changes the document
  // in place.
  addIntegerFormats(document);
  return document;
}
