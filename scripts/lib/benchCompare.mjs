// The bench's "before" column: the app as it was at another commit, built and measured in the
// same run as the app and the baseline (BENCH_COMPARE=<git ref>).
//
// The commit is checked out into a temporary git worktree whose node_modules is a hard-linked
// copy of this one's (`cp -al`, without the build caches), then built by its own scripts: its own
// `npm run export:web`, and its own `npm run export:android` unless BENCH_ANDROID=0. Its export is
// served by that commit's sandbox (a child process): an export and the sandbox of the same commit
// speak the same contract, so the measured start makes the requests it was built to make. The worktree goes away when the bench is done, or when it fails.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { expoBuildEnv, hermesBundleBytes, javascriptSizes, runQuietly } from './benchMeasures.ts';
import { REPO_ROOT } from './webExport.mjs';

const git = (args, cwd = REPO_ROOT) => {
  const result = spawnSync('git', args, { cwd, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`git ${args.join(' ')} failed:\n${result.stderr || result.stdout}`);
  }
  return result.stdout.trim();
};

/**
 * The commit `ref` in a worktree of its own, ready to build. `close()` removes it (and stops its
 * sandbox); it also runs when the process exits without having called it.
 */
export function openBefore(ref) {
  const commit = git(['rev-parse', '--verify', `${ref}^{commit}`]);
  const root = mkdtempSync(path.join(tmpdir(), 'bench-before-'));
  git(['worktree', 'add', '--detach', '--force', root, commit]);
  let sandbox;
  let closed = false;
  const remove = () => {
    if (closed) return;
    closed = true;
    if (sandbox && sandbox.exitCode === null) sandbox.kill();
    spawnSync('git', ['worktree', 'remove', '--force', root], { cwd: REPO_ROOT });
    rmSync(root, { recursive: true, force: true });
    spawnSync('git', ['worktree', 'prune'], { cwd: REPO_ROOT });
  };
  process.once('exit', remove);
  // Hard links: no copy of the packages, and nothing the old tree builds lands in ours. The build
  // caches are left out, so the old tree's bundler starts from a cache of its own.
  const copy = spawnSync('cp', ['-al', path.join(REPO_ROOT, 'node_modules'), root]);
  if (copy.status !== 0) {
    remove();
    throw new Error(`cp -al node_modules failed: ${copy.stderr}`);
  }
  rmSync(path.join(root, 'node_modules', '.cache'), { recursive: true, force: true });

  return {
    ref,
    commit: commit.slice(0, 7),
    root,
    webDir: path.join(root, 'dist-web'),

    /** That tree's own browser export, into its dist-web/. */
    async buildWeb() {
      await runQuietly('npm', ['run', '--silent', 'export:web'], {
        cwd: root,
        env: expoBuildEnv(),
        what: `web export of ${ref}`,
      });
      return javascriptSizes(path.join(root, 'dist-web'));
    },

    /** That tree's own Android export; the bytes of its Hermes bundle. */
    async androidBytes() {
      const cacheDir = path.join(root, 'node_modules', '.cache', 'bench-android');
      mkdirSync(cacheDir, { recursive: true });
      rmSync(path.join(root, 'dist-android'), { recursive: true, force: true });
      await runQuietly('npm', ['run', '--silent', 'export:android'], {
        cwd: root,
        env: expoBuildEnv(cacheDir),
        what: `Android export of ${ref}`,
      });
      return hermesBundleBytes(path.join(root, 'dist-android'));
    },

    /** That tree's own sandbox serving its export, on a free loopback port. */
    async startSandbox() {
      const url = await startOwnSandbox();
      return {
        url,
        close: async () => {
          if (sandbox && sandbox.exitCode === null) sandbox.kill();
        },
      };
    },

    close: remove,
  };

  function startOwnSandbox() {
    const sandboxModule = pathToFileURL(path.join(root, 'scripts', 'lib', 'sandbox.ts')).href;
    const program = `import(${JSON.stringify(sandboxModule)})
.then((m) => (m.startSandbox ?? m.default.startSandbox)(${JSON.stringify(path.join(root, 'dist-web'))}))
.then((s) => console.log('BENCH_SANDBOX ' + s.url));`;
    sandbox = spawn(process.execPath, ['--import', 'tsx', '-e', program], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return new Promise((resolve, reject) => {
      let output = '';
      const read = (chunk) => {
        output += chunk;
        const match = /BENCH_SANDBOX (\S+)/.exec(output);
        if (match) resolve(match[1]);
      };
      sandbox.stdout.on('data', read);
      sandbox.stderr.on('data', (chunk) => (output += chunk));
      sandbox.on('error', reject);
      sandbox.on('exit', (code) =>
        reject(new Error(`the sandbox of ${ref} stopped (${code}):\n${output.slice(-4000)}`)),
      );
    });
  }
}

/**
 * The order of one round of cold starts: the two targets alternate; with a third ("before") the
 * three take turns in every position.
 */
export function coldStartOrder(run, names) {
  if (names.length <= 2) return run % 2 === 0 ? names : [...names].reverse();
  const shift = run % names.length;
  return [...names.slice(shift), ...names.slice(0, shift)];
}

/** The side-by-side table of the app before and after: [figure, before, app, baseline, app / before]. */
export function beforeRows({ ref, commit, figures, format }) {
  const { kb, mb, ms } = format;
  const change = (after, before) => (before ? (after / before).toFixed(2) : '-');
  const rows = [
    [
      'figure (the app before and after, one run)',
      `before (${ref === commit ? commit : `${ref}, ${commit}`})`,
      'app',
      'baseline',
      'app / before',
    ],
  ];
  for (const [label, key, unit] of [
    ['cold start to first interactive screen (median)', 'coldStart', ms],
    ['first-chunk JavaScript, gzip -9', 'firstChunk', kb],
    ['all JavaScript, gzip -9', 'totalJs', kb],
    ['first visit over the wire', 'firstVisit', kb],
    ['Android bundle (Hermes bytecode)', 'android', mb],
  ]) {
    const { before, app, baseline } = figures[key] ?? {};
    if (before === undefined || app === undefined) continue;
    rows.push([label, unit(before), unit(app), unit(baseline), change(app, before)]);
  }
  return rows;
}
