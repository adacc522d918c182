// Writes the two screen indexes of the shell from the route table, so that a new screen is one
// table entry plus its file. Each route's screen is the file named by its `screen` key (default:
// the route's name), `<Name>.tsx`, found under app/screens/ (app/screens/<feature>/<Name>.tsx) or,
// for the start-up, onboarding and home screens, under app/shell/. Routes with `chunk: 'first'`
// go into firstScreens.ts, every other into featureScreens.ts.
//
//   node scripts/screenIndex.mjs           write the indexes when they differ (npm run screens;
//                                          npm run typecheck, the exports and Jest run it first)
//   node scripts/screenIndex.mjs --check   fail when a checked-in index is stale (npm run lint)
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import prettier from 'prettier';
import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TABLE = 'app/navigation/routeTable.ts';
const SEARCHED = ['app/screens', 'app/shell'];
const INDEX_DIR = 'app/shell/navigation';

/** The two indexes: file, exported constant, type names, and what the index is for. */
const INDEXES = {
  first: {
    file: `${INDEX_DIR}/firstScreens.ts`,
    constant: 'FIRST_SCREENS',
    types: ['FirstScreens', 'FirstScreenName'],
    doc: [
      "The first chunk's screen index: start-up, onboarding, sign-in and Beranda, the screens a",
      "first visit draws before anything else loads (routes with `chunk: 'first'`).",
    ],
  },
  features: {
    file: `${INDEX_DIR}/featureScreens.ts`,
    constant: 'FEATURE_SCREENS',
    types: ['FeatureScreens', 'FeatureScreenName'],
    doc: [
      "The feature chunk's screen index: the screens behind the first ones. The browser fetches",
      "this module with the rest of the app's chunk (see shell/appChunk.web); devices bundle it.",
    ],
  },
};

const RUN_IT = 'run `npm run screens` (npm run typecheck does it too) and commit the result';

/** Every `<Name>.tsx` / `<Name>.ts` under the searched folders (tests and platform files aside). */
function screenFiles() {
  const byName = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(path.join(ROOT, dir))) {
      const relative = `${dir}/${entry}`;
      if (statSync(path.join(ROOT, relative)).isDirectory()) {
        if (entry !== '__tests__') walk(relative);
        continue;
      }
      const match = /^([A-Za-z0-9_]+)\.tsx?$/.exec(entry);
      if (!match) continue;
      const files = byName.get(match[1]) ?? [];
      files.push(relative);
      byName.set(match[1], files);
    }
  };
  for (const dir of SEARCHED) if (existsSync(path.join(ROOT, dir))) walk(dir);
  return byName;
}

const byName = (a, b) => a.toLowerCase().localeCompare(b.toLowerCase());

/**
 * The screens of each index (name → import path) for `table` (the route table) and `files` (every
 * candidate file by its name, as `screenFiles` gives them), and what keeps a route from its screen.
 */
export function indexEntries(table, files) {
  const screens = { first: new Map(), features: new Map() };
  const problems = [];
  for (const [route, declaration] of Object.entries(table)) {
    const name = declaration.screen ?? route;
    const chunk = declaration.chunk === 'first' ? 'first' : 'features';
    const found = files.get(name) ?? [];
    if (found.length !== 1) {
      problems.push(
        found.length === 0
          ? `route ${route}: no screen file ${name}.tsx. Write app/screens/<feature>/${name}.tsx, or ` +
              `name an existing screen with \`screen: '...'\` in its entry of ${TABLE}.`
          : `route ${route}: more than one file is named ${name}: ${found.join(', ')}. Rename ` +
              'one, or name the screen apart with `screen` in the route table.',
      );
      continue;
    }
    const other = chunk === 'first' ? 'features' : 'first';
    if (screens[other].has(name)) {
      problems.push(
        `route ${route}: screen ${name} is in the first chunk for one route and not for another; ` +
          "give every route of that screen the same `chunk: 'first'` (or none).",
      );
      continue;
    }
    screens[chunk].set(name, `@/${found[0].replace(/^app\//, '').replace(/\.tsx?$/, '')}`);
  }
  return { screens, problems };
}

/** The text of each index, from the route table, or the list of what keeps it from being written. */
export async function screenIndexTexts() {
  const { ROUTE_TABLE } = await tsImport(pathToFileURL(path.join(ROOT, TABLE)).href, {
    parentURL: import.meta.url,
  });
  const { screens, problems } = indexEntries(ROUTE_TABLE, screenFiles());
  if (problems.length) return { problems };

  const texts = {};
  for (const [chunk, index] of Object.entries(INDEXES)) {
    const names = [...screens[chunk].keys()].sort(byName);
    const imports = [...screens[chunk].entries()]
      .sort(([, a], [, b]) => byName(a, b))
      .map(([name, from]) => `import ${name} from '${from}';`);
    const [type, nameType] = index.types;
    const text = [
      '// Written by `npm run screens` from the route table (app/navigation/routeTable.ts); do not',
      '// edit: add the route to the table and its screen file, and the index follows.',
      ...imports,
      '',
      '/**',
      ...index.doc.map((line) => ` * ${line}`),
      ' */',
      `export const ${index.constant} = {`,
      ...names.map((name) => `  ${name},`),
      '};',
      '',
      `export type ${type} = typeof ${index.constant};`,
      `export type ${nameType} = keyof ${type};`,
      '',
    ].join('\n');
    const file = path.join(ROOT, index.file);
    const options = (await prettier.resolveConfig(file)) ?? {};
    texts[index.file] = await prettier.format(text, { ...options, filepath: file });
  }
  return { texts };
}

const current = (file) =>
  existsSync(path.join(ROOT, file)) ? readFileSync(path.join(ROOT, file), 'utf8') : null;

/** Writes the indexes that differ from the table; returns the files written. */
export async function writeScreenIndexes() {
  const { texts, problems } = await screenIndexTexts();
  if (problems)
    throw new Error(
      `The screen indexes cannot follow the route table:\n  ${problems.join('\n  ')}`,
    );
  const written = [];
  for (const [file, text] of Object.entries(texts)) {
    if (current(file) === text) continue;
    writeFileSync(path.join(ROOT, file), text);
    written.push(file);
  }
  return written;
}

/** The indexes that are not what the table gives, and the table's own problems. */
export async function staleScreenIndexes() {
  const { texts, problems } = await screenIndexTexts();
  if (problems) return { problems, stale: [] };
  return {
    problems: [],
    stale: Object.entries(texts)
      .filter(([file, text]) => current(file) !== text)
      .map(([file]) => file),
  };
}

async function main(check) {
  if (!check) {
    for (const file of await writeScreenIndexes()) console.log(`wrote ${file}`);
    return;
  }
  const { problems, stale } = await staleScreenIndexes();
  if (problems.length) {
    console.error(`The route table names screens that are not there:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else if (stale.length) {
    console.error(
      `${stale.join(' and ')} ${stale.length > 1 ? 'do' : 'does'} not match the route table: ${RUN_IT}.`,
    );
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.includes('--check')).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
