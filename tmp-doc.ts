/*
 * Writes the sandbox's OpenAPI document to /tmp/openapi.json through an injected request, without
 * opening a port.
 */
import { writeFileSync } from 'node:fs';
import { buildServer } from './server/app';
async function main() {
  const app = buildServer();
  const r = await app.inject({ method: 'GET', url: '/__sandbox/openapi.json', remoteAddress: '127.0.0.1' });
  writeFileSync('/tmp/openapi.json', r.body);
  await app.close();
}
void main();
