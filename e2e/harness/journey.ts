import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium, PHONE_CONTEXT } from '../../scripts/lib/chromium';
import { startSandbox, type Sandbox } from '../../scripts/lib/sandbox';
import { REPO_ROOT, WEB_EXPORT_DIR, exportState } from '../../scripts/lib/webExport.mjs';
import { PINNED_NOW, TIME_ZONE } from './today';

/** E2E_KEEP_GOING=1 runs the later steps of a journey after one failed (to see what else fails). */
const KEEP_GOING = process.env.E2E_KEEP_GOING === '1';

/** Impacts of an accessibility finding that fail the journey. */
const FAILING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

/**
 * Rules run beside axe's defaults: a control's name must contain what it shows (voice control
 * says what it sees), and touch targets must be at least 24 by 24.
 */
const EXTRA_RULES = ['label-content-name-mismatch', 'target-size'] as const;

/** Structure findings (moderate) that fail the journey as well: every screen has them fixed. */
const FAILING_RULES: ReadonlySet<string> = new Set([
  'region',
  'landmark-one-main',
  'page-has-heading-one',
]);

export const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', 'artifacts');

export interface JourneyContext {
  page: Page;
  /** The journey's browser context (its own: fresh storage, cache and workers). */
  browserContext: BrowserContext;
  /** The folder the sandbox serves the web export from (a copy of its own with `ownExport`). */
  webRoot: string;
  sandbox: Sandbox;
  /** Runs the accessibility scan on the screen now shown, for the report and check at the end. */
  scan(screen: string): Promise<void>;
  /** Opens the app in the current page as a first start of the installation would. */
  openApp(): Promise<void>;
}

type Step = (title: string, body: (context: JourneyContext) => Promise<void>) => void;

export interface JourneyOptions {
  /**
   * The app's service worker is blocked unless a journey asks for it: every other journey starts
   * as a first visit without one, whatever an earlier run left.
   */
  serviceWorkers?: 'allow' | 'block';
  /** Serve a copy of the export that the journey may change (the others share dist-web/). */
  ownExport?: boolean;
}

interface AxeTally {
  impact: string;
  count: number;
  screens: Set<string>;
  /** Where it was found: the screen, the element's selector and the start of its markup. */
  nodes: string[];
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);
}

class JourneyRun {
  browser?: Browser;
  browserContext?: BrowserContext;
  page?: Page;
  sandbox?: Sandbox;
  readonly log: string[] = [];
  readonly axe = new Map<string, AxeTally>();
  readonly scanned: string[] = [];
  /** React's hydration errors the page reported (a journey with one fails). */
  readonly hydrationErrors: string[] = [];
  brokenAt?: string;
  ownExportDir?: string;

  constructor(
    readonly name: string,
    readonly options: JourneyOptions = {},
  ) {}

  async start(): Promise<JourneyContext> {
    if (!existsSync(path.join(WEB_EXPORT_DIR, 'index.html'))) {
      throw new Error('No web export in dist-web/: run `node scripts/lib/webExport.mjs` first.');
    }
    const state = exportState();
    if (!state.fresh) this.note(`warning: dist-web/ is stale (${state.reason}); testing it anyway`);

    // The sandbox and the page read the same pinned day (E2E_TODAY), never the machine's.
    let webRoot = WEB_EXPORT_DIR;
    if (this.options.ownExport) {
      this.ownExportDir = mkdtempSync(path.join(tmpdir(), 'qbc-e2e-export-'));
      cpSync(WEB_EXPORT_DIR, this.ownExportDir, { recursive: true });
      webRoot = this.ownExportDir;
    }
    this.sandbox = await startSandbox(webRoot, { startAt: PINNED_NOW });
    this.browser = await launchChromium();
    this.browserContext = await this.browser.newContext({
      ...PHONE_CONTEXT,
      locale: 'id-ID',
      timezoneId: TIME_ZONE,
      serviceWorkers: this.options.serviceWorkers ?? 'block',
    });
    // Set before the first page opens; from there the page's time runs on as the sandbox's does.
    await this.browserContext.clock.install({ time: PINNED_NOW });
    const origin = this.sandbox.url;
    // Loopback only: anything else the page asks for is refused and noted.
    await this.browserContext.route(
      (url) => url.origin !== origin && url.protocol !== 'data:' && url.protocol !== 'blob:',
      (route) => {
        this.note(`blocked request to ${route.request().url()}`);
        return route.abort('blockedbyclient');
      },
    );
    const page = await this.browserContext.newPage();
    page.on('console', (message) => {
      this.note(`console.${message.type()}: ${message.text()}`);
      if (isHydrationError(message.text())) this.hydrationErrors.push(message.text());
    });
    page.on('pageerror', (error) => {
      this.note(`page error: ${error.stack ?? error.message}`);
      if (isHydrationError(error.message)) this.hydrationErrors.push(error.message);
    });
    page.on('requestfailed', (request) =>
      this.note(
        `request failed: ${request.method()} ${request.url()} (${request.failure()?.errorText})`,
      ),
    );
    page.on('response', (response) => {
      if (response.status() >= 400)
        this.note(`HTTP ${response.status()}: ${response.request().method()} ${response.url()}`);
    });
    this.page = page;

    return {
      page,
      browserContext: this.browserContext,
      webRoot,
      sandbox: this.sandbox,
      scan: (screen) => this.scan(screen),
      openApp: async () => {
        await page.goto(origin, { waitUntil: 'load' });
      },
    };
  }

  note(line: string) {
    this.log.push(`${new Date().toISOString()} ${line}`);
  }

  async scan(screen: string) {
    if (!this.page) return;
    this.scanned.push(screen);
    // Contrast is judged with more contrast asked for: the default palette is the design's, and
    // the high-contrast one is what a person who needs it gets. (The builder's rule switches
    // replace each other, so all of them go in one set.)
    const rules = {
      ...Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])),
      'color-contrast': { enabled: false },
    };
    const results = await new AxeBuilder({ page: this.page }).options({ rules }).analyze();
    await this.page.emulateMedia({ contrast: 'more' });
    try {
      const more = await new AxeBuilder({ page: this.page })
        .withRules(['color-contrast'])
        .analyze();
      for (const violation of more.violations) violation.id = `${violation.id} (contrast: more)`;
      results.violations.push(...more.violations);
    } finally {
      await this.page.emulateMedia({ contrast: null });
    }
    for (const violation of results.violations) {
      const tally = this.axe.get(violation.id) ?? {
        impact: violation.impact ?? 'unknown',
        count: 0,
        screens: new Set<string>(),
        nodes: [],
      };
      tally.count += violation.nodes.length;
      for (const node of violation.nodes) {
        tally.nodes.push(`${screen}: ${node.target.join(' ')} ${node.html.slice(0, 160)}`);
      }
      tally.screens.add(screen);
      this.axe.set(violation.id, tally);
    }
  }

  /** Keeps a screenshot, the page's console and the test ids on screen for a failed step. */
  async keepArtifacts(step: string, error: unknown) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const base = path.join(ARTIFACTS_DIR, `${slug(this.name)}--${slug(step)}`);
    const lines = [
      `journey: ${this.name}`,
      `step: ${step}`,
      `error: ${error instanceof Error ? error.stack : String(error)}`,
    ];
    if (this.page && !this.page.isClosed()) {
      lines.push(`url: ${this.page.url()}`);
      try {
        await this.page.screenshot({ path: `${base}.png` });
        lines.push(`screenshot: ${path.relative(REPO_ROOT, base)}.png`);
        const ids = await this.page.evaluate(() =>
          Array.from(document.querySelectorAll('[data-testid]')).map((el) =>
            el.getAttribute('data-testid'),
          ),
        );
        lines.push(`test ids in the page: ${ids.join(', ') || '(none)'}`);
      } catch (shotError) {
        lines.push(`screenshot failed: ${String(shotError)}`);
      }
    }
    lines.push('', '--- console and network ---', ...this.log);
    writeFileSync(`${base}.log`, `${lines.join('\n')}\n`);
  }

  /** The findings that fail the journey, each with where it was found. */
  failingFindings(): string[] {
    return [...this.axe.entries()]
      .filter(([rule, t]) => FAILING_IMPACTS.has(t.impact) || FAILING_RULES.has(rule))
      .flatMap(([rule, t]) => [
        `${rule} (${t.impact}, ${t.count}):`,
        ...t.nodes.map((n) => `  ${n}`),
      ]);
  }

  axeTable(): string[] {
    const rows = [...this.axe.entries()].sort((a, b) => b[1].count - a[1].count);
    const header = `accessibility scan of ${this.scanned.length} screen(s): ${this.scanned.join(', ') || 'none'}`;
    if (rows.length === 0) return [header, 'no violations'];
    const table = [
      ['rule', 'impact', 'count', 'screens'],
      ...rows.map(([rule, t]) => [rule, t.impact, String(t.count), [...t.screens].join(', ')]),
    ];
    const widths = table[0].map((_, col) => Math.max(...table.map((row) => row[col].length)));
    const format = (row: string[]) => row.map((cell, col) => cell.padEnd(widths[col])).join(' | ');
    return [
      header,
      format(table[0]),
      widths.map((w) => '-'.repeat(w)).join('-|-'),
      ...table.slice(1).map(format),
    ];
  }

  async close() {
    // Each part is closed even when another fails, so no chromium or port outlives the file.
    await this.browserContext?.close().catch(() => {});
    await this.browser?.close().catch(() => {});
    await this.sandbox?.close().catch(() => {});
    if (this.ownExportDir) rmSync(this.ownExportDir, { recursive: true, force: true });
  }
}

/**
 * React's reports of markup in the page that its first render did not match (development texts,
 * and the production build's numbered errors 418, 423 and 425).
 */
const HYDRATION_ERROR = /hydrat|Minified React error #(418|423|425)\b/i;

function isHydrationError(text: string): boolean {
  return HYDRATION_ERROR.test(text);
}

/**
 * A user journey: steps run in order on one page against a fresh sandbox and browser. When a step
 * fails, its screenshot and the page's console are kept under e2e/artifacts/ and the later steps
 * are skipped (they would mostly fail for the same reason; E2E_KEEP_GOING=1 runs them anyway).
 * The accessibility findings of every scanned screen are printed as a table at the end; a serious
 * or critical one fails the journey there, as does a missing landmark or level-one heading.
 */
export function journey(name: string, define: (step: Step) => void, options: JourneyOptions = {}) {
  describe(name, () => {
    const run = new JourneyRun(name, options);
    let context: JourneyContext | undefined;

    before(async () => {
      context = await run.start();
    });
    after(async () => {
      await run.close();
    });

    define((title, body) => {
      it(title, async (t) => {
        if (run.brokenAt !== undefined && !KEEP_GOING) {
          t.skip(`not run: the step "${run.brokenAt}" failed`);
          return;
        }
        if (!context) throw new Error('the journey did not start');
        try {
          await body(context);
        } catch (error) {
          run.brokenAt ??= title;
          await run.keepArtifacts(title, error);
          throw error;
        }
      });
    });

    it('no hydration error in the console', () => {
      if (run.hydrationErrors.length > 0) {
        throw new Error(`React could not hydrate the page:\n${run.hydrationErrors.join('\n')}`);
      }
    });

    it('accessibility scan: no serious or critical findings', (t) => {
      for (const line of run.axeTable()) t.diagnostic(line);
      mkdirSync(ARTIFACTS_DIR, { recursive: true });
      const report = Object.fromEntries(
        [...run.axe].map(([rule, v]) => [rule, { ...v, screens: [...v.screens] }]),
      );
      writeFileSync(
        path.join(ARTIFACTS_DIR, `axe-${slug(name)}.json`),
        JSON.stringify({ screens: run.scanned, violations: report }, null, 2),
      );
      const failing = run.failingFindings();
      if (failing.length > 0) {
        throw new Error(`accessibility findings on the scanned screens:\n${failing.join('\n')}`);
      }
    });
  });
}
