import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * `wrong-shape` answers in place of the route with an envelope that breaks the contract;
 * `drifted` lets the route answer and sends its accepted answer as a drifted server would
 * (see drift.ts).
 */
export const FAULT_MODES = ['500', 'non-json', 'hang', 'wrong-shape', 'drifted'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Requests answered with a fault: their answers break the contract on purpose. */
export const faultedRequests = new WeakSet<FastifyRequest>();

export interface FaultRule {
  path: string;
  mode: FaultMode;
  remaining: number;
  status?: number;
}

/**
 * How a rule's path is compared, literally and in linear time: as a prefix of the path (of the
 * path and query when it holds a "?"); a trailing "$" asks for the end of it instead ("…/0006$"),
 * and with a leading "^" too for the whole of it ("^/a$"). A backslash takes the next character
 * as it stands ("\\?" is "?").
 */
function matches(rulePath: string, pathname: string, url: string): boolean {
  const anchored = rulePath.startsWith('^');
  let text = anchored ? rulePath.slice(1) : rulePath;
  const atEnd = text.endsWith('$') && !text.endsWith('\\$');
  if (atEnd) text = text.slice(0, -1);
  text = text.replace(/\\(.)/g, '$1');
  const subject = text.includes('?') ? url : pathname;
  if (atEnd) return anchored ? subject === text : subject.endsWith(text);
  return subject.startsWith(text);
}

/**
 * Faults that QA asks for: the next N requests whose path starts with `path` (taken literally;
 * "/b$" asks for paths ending in "/b", "^/a$" for the path "/a" exactly) get the broken answer of
 * `mode`.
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
