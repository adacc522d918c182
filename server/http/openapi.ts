/*
 * Turns the contract's operations and zod schemas into one JSON object that describes the API. A
 * first pass over the operations registers their answers and bodies under names, next to the
 * shared records, and zod converts them into component schemas. A second pass writes the paths,
 * where bodies and answers are only `$ref` links to those components while path and query fields
 * are written out in place. The names given in the first pass must therefore match the links made
 * in the second.
 */
import * as z from 'zod/mini';

import {
  acceptedEnvelope,
  CorporateClient,
  CreateTicketData,
  DataServiceItem,
  DataServicePage,
  DownloadLink,
  EosContact,
  IfrsNotice,
  LoginData,
  MrtgGraph,
  MrtgService,
  NotificationCount,
  NotificationItem,
  type Operation,
  operations,
  OrderService,
  PageMeta,
  RefusalEnvelope,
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
};

/**
 * Entries of an OpenAPI security list are alternatives, so a `client` operation takes either
 * scheme, just as `authenticate` accepts a bearer token on such routes.
 */
const SECURITY = {
  client: [{ clientCredentials: [] }, { session: [] }],
  session: [{ session: [] }],
} as const;

/**
 * Returns a shallow copy without `$schema`, leaving the object zod produced unchanged.
 */
function withoutDialect(schema: unknown): JsonObject {
  const { $schema: _dialect, ...rest } = schema as JsonObject;
  return rest;
}

/** Fastify's `:name` to OpenAPI's `{name}`. */
const openApiPath = (path: string) => path.replace(/:([A-Za-z]+)/g, '{$1}');

/** The provider API as an OpenAPI 3.1 document, built from the contract's schemas. */
export function openApiDocument(version: string): JsonObject {
  // Answers and bodies are kept apart because they are converted with different `io` modes: a
  // field with a default is present in output but may be omitted from input.
  const output = z.registry<{ id: string }>();
  const input = z.registry<{ id: string }>();
  for (const [id, schema] of Object.entries(RECORDS)) output.add(schema as z.core.$ZodType, { id });
  output.add(RefusalEnvelope, { id: 'Refusal' });

  const entries = Object.entries(operations) as [string, Operation][];
  for (const [name, operation] of entries) {
    output.add(acceptedEnvelope(operation.data, operation.meta), { id: `${name}Answer` });
    if (operation.body) input.add(operation.body, { id: `${name}Body` });
  }
  // Registered schemas nested in others become links through this function, so it must match where
  // `components.schemas` sits in the result.
  const uri = (id: string) => `#/components/schemas/${id}`;
  const outputSchemas = z.toJSONSchema(output, { uri, io: 'output' }).schemas;
  const inputSchemas = z.toJSONSchema(input, { uri, io: 'input' }).schemas;
  const schemas: JsonObject = {};
  // On equal ids the input schema would win; the `Answer` and `Body` endings keep the two sets
  // apart.
  for (const [id, schema] of Object.entries({ ...outputSchemas, ...inputSchemas }))
    schemas[id] = withoutDialect(schema);

  const paths: Record<string, Record<string, JsonObject>> = {};
  for (const [name, operation] of entries) {
    // A path such as `/items/:itemId` becomes `/items/{itemId}`; the pattern takes letters only,
    // so parameter names must be plain letters.
    const path = openApiPath(operation.path);
    const method = operation.method.toLowerCase();
    const item = (paths[path] ??= {});
    const shared = item[method];
    // The first operation on a route supplies its parameters, body and answer, the same choice
    // `operationsByRoute` makes for validation.
    if (shared) {
      // Operations on one route share its declaration; the names say which calls use it.
      shared.summary = `${String(shared.summary)}, ${name}`;
      continue;
    }
    const parameters: JsonObject[] = [];
    for (const [where, schema] of [
      ['path', operation.params],
      ['query', operation.query],
    ] as const) {
      if (!schema) continue;
      // Input mode describes what a caller sends, so a query field with a default is not listed as
      // required.
      const json = withoutDialect(z.toJSONSchema(schema, { io: 'input' }));
      const properties = (json.properties ?? {}) as JsonObject;
      const required = (json.required ?? []) as string[];
      for (const [field, fieldSchema] of Object.entries(properties)) {
        // OpenAPI demands `required: true` for path parameters, whatever the schema says.
        parameters.push({
          name: field,
          in: where,
          required: where === 'path' || required.includes(field),
          schema: fieldSchema,
        });
      }
    }
    const answer = { $ref: uri(`${name}Answer`) };
    item[method] = {
      operationId: name,
      summary: name,
      security: SECURITY[operation.auth],
      ...(parameters.length > 0 ? { parameters } : {}),
      ...(operation.body
        ? {
            requestBody: {
              required: true,
              content: { 'application/json': { schema: { $ref: uri(`${name}Body`) } } },
            },
          }
        : {}),
      responses: {
        '200': { description: 'Accepted', content: { 'application/json': { schema: answer } } },
        ...(method === 'post'
          ? {
              '201': {
                description: 'Created',
                content: { 'application/json': { schema: answer } },
              },
            }
          : {}),
        default: {
          description: 'Refused: `success` false and the reason in `message`',
          content: { 'application/json': { schema: { $ref: uri('Refusal') } } },
        },
      },
    };
  }

  // The keys under `securitySchemes` are the names `SECURITY` refers to, so rename them together.
  return {
    openapi: '3.1.0',
    info: {
      title: 'Quorin Business Connect provider API',
      version,
      description:
        'Every answer is an envelope: `success`, `message`, `data` and, for paged lists, `meta`.',
    },
    servers: [{ url: '/' }],
    components: {
      schemas,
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
}
