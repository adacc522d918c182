// One-command demo: the provider sandbox with its seed, and the app for the browser pointed at it.
//
//   npm start            build the web export when stale, serve it and the API from one sandbox
//   npm run start:dev    sandbox + Expo's web dev server (live reload), the app pointed at the sandbox
//
// The default serves the exported bundle from the sandbox itself: one origin (no CORS, no second
// port), the same bundle the browser tests run, and a page that opens in about a second once
// built. The dev variant is for working on screens. Ctrl-C stops everything started here.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { ensureWebExport, REPO_ROOT, WEB_EXPORT_DIR } from './lib/webExport.mjs';

const dev = process.argv.includes('--dev');
const host = process.env.SANDBOX_HOST || '127.0.0.1';
const port = Number(process.env.SANDBOX_PORT || 4010);
const devPort = Number(process.env.WEB_DEV_PORT || 8081);
const sandboxUrl = `http://${host}:${port}`;

const DEMO_LOGINS = [
  ['budi.santoso@nusantara-digital.co.id', 'Quorin123'],
  ['sari@samudra-logistik.co.id', 'Quorin123'],
];

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
let stopping = false;

function startChild(name, command, args, options) {
  const child = spawn(command, args, { cwd: REPO_ROOT, ...options });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      void stop(code || 1);
    }
  });
  return child;
}

async function stop(exitCode = 0) {
  if (stopping) return;
  stopping = true;
  const alive = () => children.filter((c) => c.exitCode === null && c.signalCode === null);
  for (const child of alive()) child.kill('SIGTERM');
  for (let i = 0; i < 50 && alive().length > 0; i += 1) await sleep(100);
  for (const child of alive()) child.kill('SIGKILL');
  process.exit(exitCode);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

async function waitForSandbox() {
  for (let i = 0; i < 300; i += 1) {
    if (stopping) return false;
    try {
      await fetch(`${sandboxUrl}/__platform/store/version?platform=android`);
      return true;
    } catch {
      await sleep(100);
    }
  }
  return false;
}

/**
 * One line that says what the build is doing and for how long, redrawn in place on a terminal
 * (a line per step elsewhere), instead of the bundler's own listing of every asset. The listing
 * is still shown when the build fails (in the error).
 */
function buildProgress() {
  const started = Date.now();
  const tty = Boolean(process.stdout.isTTY);
  let step = 'starting the bundler';
  let printed = '';
  const line = () =>
    `  Building the web export: ${step} (${Math.round((Date.now() - started) / 1000)} s)`;
  const draw = () => {
    if (tty) process.stdout.write(`\r\x1b[2K${line()}`);
    else if (printed !== step) {
      printed = step;
      console.log(line());
    }
  };
  const timer = tty ? setInterval(draw, 500) : undefined;
  draw();
  return {
    log(text) {
      if (/Bundled \d+ms/.test(text)) step = 'writing the bundle and its assets';
      else if (/Starting Metro/.test(text)) step = 'bundling the app';
      draw();
    },
    onStep(name) {
      step = name;
      draw();
    },
    done() {
      clearInterval(timer);
      if (tty) process.stdout.write('\r\x1b[2K');
    },
  };
}

function printBanner(address, { running = true } = {}) {
  const lines = [
    '',
    running ? `  My QBC is running: open ${address}` : `  My QBC will be served at ${address}`,
    dev
      ? `  (provider sandbox at ${sandboxUrl})`
      : '  (app, API and pictures from the provider sandbox)',
    '',
    '  Demo logins:',
    ...DEMO_LOGINS.map(([email, password]) => `    ${email}  /  ${password}`),
    '',
    running ? '  Press Ctrl-C to stop.' : '  Starting...',
    '',
  ];
  console.log(lines.join('\n'));
}

async function main() {
  const sandboxEnv = { ...process.env, SANDBOX_HOST: host, SANDBOX_PORT: String(port) };
  // The dev server is another origin: the API answers it (CORS), and nobody else.
  if (dev && !sandboxEnv.SANDBOX_CORS_ORIGINS)
    sandboxEnv.SANDBOX_CORS_ORIGINS = `http://localhost:${devPort},http://127.0.0.1:${devPort}`;
  if (!dev) {
    printBanner(sandboxUrl, { running: false });
    const progress = buildProgress();
    let result;
    try {
      result = await ensureWebExport({ log: progress.log, onStep: progress.onStep });
    } finally {
      progress.done();
    }
    console.log(
      result.built
        ? `  Web export built in ${result.seconds.toFixed(0)} s.`
        : `  Web export ${path.relative(REPO_ROOT, WEB_EXPORT_DIR)}/ is current.`,
    );
    sandboxEnv.SANDBOX_WEB_ROOT = WEB_EXPORT_DIR;
  }

  const sandbox = startChild('sandbox', process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: sandboxEnv,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (!(await waitForSandbox()) || sandbox.exitCode !== null) {
    console.error(`The sandbox did not answer on ${sandboxUrl}.`);
    await stop(1);
    return;
  }

  if (!dev) {
    printBanner(sandboxUrl);
    return;
  }

  // Expo's dev server keeps the terminal (its key commands); the app reads the sandbox's address.
  startChild(
    'expo',
    process.execPath,
    [
      path.join(REPO_ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--web',
      '--port',
      String(devPort),
    ],
    {
      env: {
        ...process.env,
        // Loopback only (no version or DevTools downloads), and leave tsconfig.json as it is.
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_TYPESCRIPT_SETUP: '1',
        // No standalone DevTools shell: it would be downloaded (browser DevTools still work).
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_API_BASE_URL: sandboxUrl,
        EXPO_PUBLIC_PICTURE_BASE_URL: `${sandboxUrl}/pictures`,
        EXPO_PUBLIC_PLATFORM_BASE_URL: `${sandboxUrl}/__platform`,
      },
      stdio: 'inherit',
    },
  );
  printBanner(`http://localhost:${devPort}`);
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.message : error);
  await stop(1);
});
