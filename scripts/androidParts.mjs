// Where the Android bundle's bytes come from: builds the plain JavaScript bundle (as
// `npm run export:android` does, less the bytecode step) with its source map and sums the bytes of
// generated code per package (or app folder).
//   npm run bench:android-parts [-- --modules] [-- --all] [-- DIR]
// --modules lists files instead of packages, --all every one of them; DIR, an existing export made
// with `--source-maps --no-bytecode`, skips the build.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expoBuildEnv } from './lib/benchMeasures.ts';

const ROOT = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const byModule = args.includes('--modules');
const shown = args.includes('--all') ? Infinity : byModule ? 80 : 50;
let outDir = args.find((arg) => !arg.startsWith('--'));

if (!outDir) {
  outDir = path.join(ROOT, 'node_modules', '.cache', 'my-qbc-android-parts');
  const build = spawnSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'android',
      '--source-maps',
      '--no-bytecode',
      '--output-dir',
      outDir,
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...expoBuildEnv(),
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
const bundleName = readdirSync(jsDir).find((name) => name.endsWith('.js'));
const code = readFileSync(path.join(jsDir, bundleName), 'utf8');
const map = JSON.parse(readFileSync(path.join(jsDir, `${bundleName}.map`), 'utf8'));

/** A source's group: its package under node_modules, else its first two folders (paths come from the project's root). */
function groupOf(source) {
  const file = source.replace(/\\/g, '/');
  if (byModule) return file.replace(/^.*?node_modules\//, '');
  const inPackage = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (inPackage) return inPackage[inPackage.length - 1].slice('node_modules/'.length);
  return file.replace(/^\/+/, '').split('/').slice(0, 2).join('/');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function decodeSegment(segment) {
  const numbers = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      numbers.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return numbers;
}

// Each segment owns the generated text up to the next one on its line.
const groups = map.sources.map(groupOf);
const lines = code.split('\n');
const sizes = new Map();
const add = (group, text) => sizes.set(group, (sizes.get(group) ?? 0) + Buffer.byteLength(text));
let source = 0;
map.mappings.split(';').forEach((lineMappings, lineIndex) => {
  const line = lines[lineIndex] ?? '';
  let column = 0;
  let owner = null;
  let from = 0;
  for (const segment of lineMappings.split(',')) {
    if (!segment) continue;
    const [columnDelta, sourceDelta] = decodeSegment(segment);
    column += columnDelta;
    if (owner !== null) add(owner, line.slice(from, column));
    if (sourceDelta !== undefined) source += sourceDelta;
    owner = sourceDelta === undefined ? '(no source)' : groups[source];
    from = column;
  }
  if (owner !== null) add(owner, line.slice(from));
});

const total = Buffer.byteLength(code);
const counted = [...sizes.values()].reduce((sum, n) => sum + n, 0);
sizes.set('(unmapped)', total - counted);
const kb = (n) => `${(n / 1024).toFixed(1).padStart(8)} KiB`;
console.log(`${kb(total)}  ${bundleName} (plain JavaScript)`);
for (const [group, bytes] of [...sizes].sort((a, b) => b[1] - a[1]).slice(0, shown))
  console.log(`${kb(bytes)}  ${((bytes / total) * 100).toFixed(1).padStart(5)}%  ${group}`);
