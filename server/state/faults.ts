import type { FastifyReply, FastifyRequest } from 'fastify';

export const FAULT_MODES = ['500', 'non-json', 'hang', 'wrong-shape'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Requests answered with a fault: their answers break the contract on purpose. */
export const faultedRequests = new WeakSet<FastifyRequest>();

export interface FaultRule {
  path: string;
  mode: FaultMode;
  remaining: number;
  status?: number;
  pattern?: RegExp;
}

/**
 * Faults that QA asks for: the next N requests whose path starts with `path`, or whose path or
 * full URL matches `path` read as a regular expression, get the broken answer of `mode`.
 */
export class FaultTable {
  private rules: FaultRule[] = [];
  private readonly hung = new Set<FastifyReply>();

  add(path: string, mode: FaultMode, count: number, status?: number): FaultRule {
    let pattern: RegExp | undefined;
    try {
      pattern = new RegExp(path);
    } catch {
      pattern = undefined; // not a pattern: prefix matching only
    }
    const rule: FaultRule = { path, mode, remaining: count, status, pattern };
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
    const rule = this.rules.find(
      (r) =>
        pathname.startsWith(r.path) ||
        (r.pattern !== undefined && (r.pattern.test(pathname) || r.pattern.test(url))),
    );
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
