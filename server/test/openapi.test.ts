/*
 * Fetches the OpenAPI document from a running sandbox and tests it twice over: Redocly lints a
 * copy in a temporary folder, and the tests walk the parsed JSON for this API's own rules. One
 * before hook fills the document, the lint report and the folder, which the tests then share and
 * only read. The suite server has to be set up ahead of that hook, because its own before hook
 * starts the app that the request goes to.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import { suiteServer } from './helpers';

type JsonObject = Record<string, unknown>;

interface Operation {
  operationId: string;
  tags: string[];
  parameters?: { schema: JsonObject }[];
  requestBody?: JsonObject;
  responses: Record<string, JsonObject>;
}

interface Document {
  tags: { name: string }[];
  paths: Record<string, Record<string, Operation>>;
  components: { schemas: Record<string, JsonObject> };
}

interface LintReport {
  totals: { errors: number; warnings: number };
  problems: {
    ruleId: string;
    severity: string;
    message: string;
    location: { pointer: string }[];
  }[];
}

/**
 * Absolute, because the linter runs with the temporary folder as its working directory.
 */
const CLI = path.resolve(__dirname, '../../node_modules/@redocly/cli/bin/cli.js');

/**
 * Warnings of the recommended rules that this API keeps on purpose: the provider publishes no
 * licence, and `/notification/{id}/read` and `/notification/ifrs/{id}` are the provider's own
 * paths (a literal "ifrs" id and "read" notice would match both).
 */
const ACCEPTED_WARNINGS = new Set(['info-license', 'no-ambiguous-paths']);

/** Every object inside a JSON value, with its JSON pointer. */
function* nodes(value: unknown, at = ''): Generator<[JsonObject, string]> {
  if (Array.isArray(value)) {
    // An array is not yielded itself, but its index joins the pointer: the first object under
    // /tags comes out as /tags/0.
    for (const [i, item] of value.entries()) yield* nodes(item, `${at}/${i}`);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  // A parent comes before its children, so {a: {b: {}}} gives the pointers '', /a and /a/b.
  yield [value as JsonObject, at];
  for (const [key, child] of Object.entries(value)) yield* nodes(child, `${at}/${key}`);
}

/** Strings without a length limit (or a fixed set of values) and arrays without a size limit. */
function unbounded(schema: unknown, at: string): string[] {
  const found: string[] = [];
  for (const [node, pointer] of nodes(schema, at)) {
    // Fixed values bound a string by themselves: {type: 'string', enum: ['a']} passes without
    // maxLength, while a bare {type: 'string'} is reported.
    const fixed = node.enum !== undefined || node.const !== undefined;
    if (node.type === 'string' && node.maxLength === undefined && !fixed) found.push(pointer);
    if (node.type === 'array' && node.maxItems === undefined) found.push(pointer);
  }
  return found;
}

describe('the published OpenAPI document', () => {
  const server = suiteServer();
  let document: Document;
  let report: LintReport;
  let folder: string;

  before(async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: '/__sandbox/openapi.json',
      remoteAddress: '127.0.0.1',
    });
    assert.equal(res.statusCode, 200);
    document = res.json() as Document;
    // A folder of its own: no configuration file nearby changes the rules.
    folder = await mkdtemp(path.join(tmpdir(), 'openapi-'));
    // The body goes to disk as received, not serialised again, so the linter reads exactly what
    // the server sent.
    await writeFile(path.join(folder, 'openapi.json'), res.body);
    // execFile rejects when the linter exits with a failure code, yet the report is still on the
    // error's stdout. Catching it lets the tests name the problems instead of the hook failing.
    // The raised maxBuffer leaves room for a long report, which would otherwise be cut off at
    // Node's default of 1 MiB.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [CLI, 'lint', 'openapi.json', '--extends=recommended', '--format=json'],
      {
        cwd: folder,
        env: { ...process.env, REDOCLY_TELEMETRY: 'off', REDOCLY_SUPPRESS_UPDATE_NOTICE: 'true' },
        maxBuffer: 16 * 1024 * 1024,
      },
    ).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }));
    // Empty output, as when the linter could not start, throws here and fails the suite.
    report = JSON.parse(stdout) as LintReport;
  });
  // The folder is still undefined if the before hook failed before creating it.
  after(() => (folder ? rm(folder, { recursive: true, force: true }) : undefined));

  // A function, since the describe body runs before the hook has filled the document. Keys read
  // like "get /api/v1/ticket" and serve as failure messages.
  const operations = () =>
    Object.entries(document.paths).flatMap(([url, item]) =>
      Object.entries(item).map(([method, operation]) => ({ key: `${method} ${url}`, operation })),
    );

  it('passes the recommended rules of Redocly without an error', () => {
    const problems = report.problems.map(
      (p) => `${p.ruleId}: ${p.message} ${p.location[0]?.pointer}`,
    );
    assert.equal(report.totals.errors, 0, problems.join('\n'));
    // With errors already ruled out, this leaves warnings. They are accepted by rule, wherever in
    // the document they occur.
    const unexpected = report.problems.filter((p) => !ACCEPTED_WARNINGS.has(p.ruleId));
    assert.deepEqual(
      unexpected.map((p) => `${p.ruleId}: ${p.message} ${p.location[0]?.pointer}`),
      [],
    );
  });

  it('gives every operation its refusals with the envelope, a tag of a declared domain', () => {
    const tags = new Set(document.tags.map((t) => t.name));
    for (const { key, operation } of operations()) {
      const statuses = Object.keys(operation.responses);
      assert.ok(
        statuses.some((s) => /^4\d\d$/.test(s)),
        `${key}: no 4xx answer`,
      );
      for (const status of ['400', '401', '500']) assert.ok(statuses.includes(status), key);
      // A "default" answer would become NaN, fail the comparison and be passed over.
      for (const status of statuses.filter((s) => Number(s) >= 400)) {
        const content = operation.responses[status].content as JsonObject;
        // The comparison is strict, so an inlined copy of the Refusal schema fails too; it must be
        // the reference.
        assert.deepEqual(
          (content['application/json'] as JsonObject).schema,
          { $ref: '#/components/schemas/Refusal' },
          `${key} ${status}`,
        );
      }
      assert.equal(operation.tags.length, 1, key);
      assert.ok(tags.has(operation.tags[0]), `${key}: tag ${operation.tags[0]}`);
    }
  });

  it('bounds every string and array the API takes, and gives every integer its format', () => {
    const found: string[] = [];
    for (const { key, operation } of operations()) {
      for (const parameter of operation.parameters ?? [])
        found.push(...unbounded(parameter.schema, `${key} parameters`));
    }
    // Request bodies are recognised by their key ending in "Body". A schema for incoming data
    // under another name would not be held to the limits here.
    for (const [id, schema] of Object.entries(document.components.schemas))
      if (id.endsWith('Body')) found.push(...unbounded(schema, id));
    assert.deepEqual(found, []);
    // Unlike the limits, this covers answers as well. A missing format turns into the text
    // "undefined", which fails the pattern and shows the pointer.
    for (const [node, pointer] of nodes(document))
      if (node.type === 'integer') assert.match(String(node.format), /^int(32|64)$/, pointer);
  });

  it('names its schemas by their key alone', () => {
    for (const [node, pointer] of nodes(document)) assert.equal(node.$id, undefined, pointer);
  });
});
