import type { FastifyReply } from 'fastify';

export const FAULT_MODES = ['500', 'non-json', 'hang', 'wrong-shape'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultRule {
  path: string;
  mode: FaultMode;
  remaining: number;
  status?: number;
}

/**
 * How a rule's path is compared, literally: as a prefix of the path (of the path and query when
 * it holds a "?"), or the whole of it when it ends with "$". A leading "^" says what a prefix
 * means anyway, and a backslash takes the next character as it stands ("\\?" is "?").
 */
function matches(rulePath: string, pathname: string, url: string): boolean {
  let text = rulePath.startsWith('^') ? rulePath.slice(1) : rulePath;
  const exact = text.endsWith('$') && !text.endsWith('\\$');
  if (exact) text = text.slice(0, -1);
  text = text.replace(/\\(.)/g, '$1');
  const subject = text.includes('?') ? url : pathname;
  return exact ? subject === text : subject.startsWith(text);
}

/**
 * Faults that QA asks for: the next N requests whose path starts with `path` (taken literally;
 * "^/a$" asks for the path "/a" exactly) get the broken answer of `mode`.
 */
export class FaultTable {
  private rules: FaultRule[] = [];
  private readonly hung = new Set<FastifyReply>();

  add(path: string, mode: FaultMode, count: number, status?: number): FaultRule {
    const rule: FaultRule = { path, mode, remaining: count, status };
    this.rules.push(rule);
    return rule;
  }

  list(): { path: string; mode: FaultMode; remaining: number; status?: number }[] {
    return this.rules.map(({ path, mode, remaining, status }) => ({
      path,
      mode,
      remaining,
      status,
    }));
  }

  /** The first rule that matches, with one use counted off. */
  take(url: string): FaultRule | undefined {
    const pathname = url.split('?')[0];
    const rule = this.rules.find((r) => matches(r.path, pathname, url));
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  hold(reply: FastifyReply): void {
    this.hung.add(reply);
    reply.raw.on('close', () => this.hung.delete(reply));
  }

  /** Clears every rule and answers the requests that were left hanging, so no socket leaks. */
  clear(): void {
    this.rules = [];
    for (const reply of this.hung) {
      if (!reply.sent) {
        reply
          .code(503)
          .send({ success: false, message: 'Gangguan simulasi dihentikan', data: null });
      }
    }
    this.hung.clear();
  }
}
