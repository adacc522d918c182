/*
 * Times HTTP requests against a sandbox server twice, first quiet and then under background load,
 * and reports the p99 of the second as a multiple of the first. Both exported benches follow one
 * path: start a child server, send uncounted warm-up requests, measure alone, start the load
 * without awaiting it, measure again, then wait for the load to end. The child is stopped in a
 * `finally`, so a bench that throws still ends its server. Probes and load share this process's
 * event loop, which is why plain counters can be shared between the concurrent workers without
 * locks.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { Config } from '../../app/config';
import { routes } from '../../contract/routes';

/**
 * Static-file and ticket-list latency while 20 logins hash at once, beside the same figures with
 * no logins, in one run against a sandbox of its own (a child process, as `npm start` runs it).
 */

const LOGINS = 20;
const SAMPLES = 300;
const CONCURRENCY = 4;
const PASSWORD = 'Bench2024x';
const BASIC = `Basic ${Buffer.from(`${Config.clientUsername}:${Config.clientPassword}`).toString('base64')}`;

/**
 * Times run from sending a request to having read its whole body.
 */
export interface LatencyFigures {
  samples: number;
  medianMs: number;
  p99Ms: number;
}

export interface LoginLoadResult {
  staticFile: string;
  alone: { staticFile: LatencyFigures; ticketList: LatencyFigures };
  duringLogins: { staticFile: LatencyFigures; ticketList: LatencyFigures; loginsPerSecond: number };
  /**
   * Loaded p99 divided by quiet p99: 30 ms during logins against 10 ms alone gives 3.
   */
  ratios: { staticFileP99: number; ticketListP99: number };
}

/**
 * Port 0 lets the system pick a free port. The probe is closed before the number is handed out,
 * since the child could not bind a port still held here.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * Resolves only once the server answers over HTTP, so callers can send requests at once. Entries
 * in `env` are spread last and win over both the inherited environment and the port and web root
 * set here. The caller owns the returned child and must stop it.
 */
async function startChild(
  repoRoot: string,
  webRoot: string,
  env: Record<string, string> = {},
): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_WEB_ROOT: webRoot, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Kept to explain a start that fails; the figures need no server log.
  let errors = '';
  // Reading the pipe also keeps it from filling up and blocking the child; only the last 4000
  // characters are kept.
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + String(chunk)).slice(-4000);
  });
  const url = `http://127.0.0.1:${port}`;
  // Up to 300 tries with 100 ms between them, so at least 30 seconds before giving up. Any answer
  // ends the wait, whatever its status, because `fetch` rejects only when no response arrives.
  for (let i = 0; i < 300; i += 1) {
    try {
      await fetch(`${url}/__platform/store/version?platform=android`);
      return { url, child };
    } catch {
      await sleep(100);
    }
  }
  child.kill('SIGTERM');
  throw new Error(`the bench sandbox did not start:\n${errors}`);
}

async function json(response: Response): Promise<{ success: boolean; data: unknown }> {
  return (await response.json()) as { success: boolean; data: unknown };
}

/** Registers and verifies one account per login worker, so no account's throttle is in play. */
async function makeAccounts(url: string): Promise<string[]> {
  const emails = Array.from({ length: LOGINS }, (_, i) => `bench.user${i}@nusantara-digital.co.id`);
  for (const email of emails) {
    await fetch(`${url}${routes.register.path}`, {
      method: 'POST',
      headers: { authorization: BASIC, 'content-type': 'application/json' },
      body: JSON.stringify({
        fullName: 'Bench User',
        email,
        password: PASSWORD,
        phoneNumber: '081200000000',
        nipnas: '1001',
      }),
    });
    await fetch(`${url}/__sandbox/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
  }
  return emails;
}

/**
 * Success is judged by the `success` field of the decoded body, not by the HTTP status. Throwing
 * here makes a refused login stop the bench instead of counting as load.
 */
async function login(url: string, email: string, password = PASSWORD): Promise<string> {
  const answer = await json(
    await fetch(`${url}${routes.login.path}`, {
      method: 'POST',
      headers: { authorization: BASIC, 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, firebaseToken: '' }),
    }),
  );
  if (!answer.success) throw new Error(`bench login of ${email} failed`);
  return (answer.data as { accessToken: string }).accessToken;
}

/**
 * Nearest-rank percentile of an ascending list. With 300 samples, 0.99 gives ceil(297) - 1 = index
 * 296, so three slower samples lie above it; 0.5 gives index 149. An empty list yields undefined.
 */
const percentile = (sorted: number[], share: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

/** Latency of `samples` requests, `CONCURRENCY` at a time. */
async function measure(
  request: () => Promise<Response>,
  samples = SAMPLES,
): Promise<LatencyFigures> {
  const times: number[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < samples) {
        // Claimed before the first await, so two workers never take the same slot and exactly
        // `samples` requests are sent.
        next += 1;
        const started = performance.now();
        const response = await request();
        await response.arrayBuffer();
        // An error answer may come back faster than a real one, so it fails the measurement rather
        // than entering the figures.
        if (!response.ok) throw new Error(`bench request answered ${response.status}`);
        times.push(performance.now() - started);
      }
    }),
  );
  // `percentile` needs ascending order; the comparator matters because the default sort compares
  // numbers as text.
  times.sort((a, b) => a - b);
  return {
    samples: times.length,
    medianMs: percentile(times, 0.5),
    p99Ms: percentile(times, 0.99),
  };
}

export async function measureLoginLoad(
  repoRoot: string,
  webRoot: string,
): Promise<LoginLoadResult> {
  const bundleDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  // Matching the end of the name passes over compressed copies such as `name.js.br`.
  const bundle = readdirSync(bundleDir).find((name) => name.endsWith('.js'));
  if (!bundle) throw new Error(`no JavaScript bundle in ${bundleDir}`);
  const staticFile = `/_expo/static/js/web/${bundle}`;
  // The accounts are registered from this machine, one address: allow that many.
  const { url, child } = await startChild(repoRoot, webRoot, {
    SANDBOX_REGISTRATIONS_PER_ADDRESS: String(LOGINS),
  });
  try {
    const emails = await makeAccounts(url);
    const token = await login(url, 'budi.santoso@nusantara-digital.co.id', 'Quorin123');
    // The two measurements run one after the other, so static-file and ticket-list requests never
    // compete with each other.
    const pair = async () => ({
      staticFile: await measure(() => fetch(`${url}${staticFile}`)),
      ticketList: await measure(() =>
        fetch(`${url}${routes.getListTicket.path}?page=1&size=10`, {
          headers: { authorization: `Bearer ${token}` },
        }),
      ),
    });
    await pair(); // warm-up, not counted
    const alone = await pair();

    let running = true;
    let logins = 0;
    const started = performance.now();
    // Each worker starts its next login only when the last one has been answered, which keeps at
    // most 20 in flight, one per account.
    const workers = emails.map(async (email) => {
      while (running) {
        await login(url, email);
        logins += 1;
      }
    });
    await sleep(200); // every worker has a login on its way
    const during = await pair();
    const seconds = (performance.now() - started) / 1000;
    // Workers look at the flag only between logins, so each finishes the one it has begun.
    // Awaiting them keeps the server up until then and brings out any login that failed.
    running = false;
    await Promise.all(workers);
    return {
      staticFile,
      alone,
      duringLogins: { ...during, loginsPerSecond: logins / seconds },
      ratios: {
        staticFileP99: during.staticFile.p99Ms / alone.staticFile.p99Ms,
        ticketListP99: during.ticketList.p99Ms / alone.ticketList.p99Ms,
      },
    };
  } finally {
    await stopChild(child);
  }
}

async function stopChild(child: ChildProcess): Promise<void> {
  // A child that has already exited will not emit `exit` again, so waiting for it would never end.
  if (child.exitCode !== null) return;
  // The listener is attached before the signal is sent, so the exit cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

const FLOOD = 600;
const FLOOD_CONCURRENCY = 50;
const LOGIN_SAMPLES = 100;

export interface RegistrationFloodResult {
  alone: LatencyFigures;
  /**
   * `registrations` counts the flood's answers by HTTP status, with the status code as key.
   */
  duringFlood: LatencyFigures & { registrations: Record<string, number> };
  ratioP99: number;
}

/**
 * A real login's latency alone and while 600 registrations arrive from one address, 50 at a
 * time (the throttle lets a few hash and answers the rest 429 before any hashing).
 */
export async function measureRegistrationFlood(
  repoRoot: string,
  webRoot: string,
): Promise<RegistrationFloodResult> {
  // No registration limit is passed here, unlike in the login bench, so the throttle stays as the
  // server and the environment set it.
  const { url, child } = await startChild(repoRoot, webRoot);
  try {
    const realLogin = () =>
      fetch(`${url}/api/v1/user/login`, {
        method: 'POST',
        headers: { authorization: BASIC, 'content-type': 'application/json' },
        body: JSON.stringify({
          email: 'budi.santoso@nusantara-digital.co.id',
          password: 'Quorin123',
          firebaseToken: '',
        }),
      });
    await measure(realLogin, 20); // warm-up, not counted
    const alone = await measure(realLogin, LOGIN_SAMPLES);
    const statuses: Record<string, number> = {};
    let sent = 0;
    // Left unawaited so that the logins below are measured while it runs.
    const flood = Promise.all(
      Array.from({ length: FLOOD_CONCURRENCY }, async () => {
        while (sent < FLOOD) {
          // Raised before the request is built, with no await between, so each registration gets
          // its own address, from `banjir1` to `banjir600`.
          sent += 1;
          const response = await fetch(`${url}/api/v1/user/register`, {
            method: 'POST',
            headers: { authorization: BASIC, 'content-type': 'application/json' },
            body: JSON.stringify({
              fullName: 'Banjir Pendaftar',
              email: `banjir${sent}@nusantara-digital.co.id`,
              password: 'Banjir2024',
              phoneNumber: '081200000000',
              nipnas: '1001',
            }),
          });
          await response.arrayBuffer();
          statuses[response.status] = (statuses[response.status] ?? 0) + 1;
        }
      }),
    );
    await sleep(50); // the flood is under way
    const during = await measure(realLogin, LOGIN_SAMPLES);
    // Completes the status counts before they are returned, and surfaces any request that failed.
    await flood;
    return {
      alone,
      duringFlood: { ...during, registrations: statuses },
      ratioP99: during.p99Ms / alone.p99Ms,
    };
  } finally {
    await stopChild(child);
  }
}
