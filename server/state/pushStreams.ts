import { newToken, tokenHash } from '../security/secrets';
import type { ServerLimits } from '../http/limits';

/** Topics every signed-in user listens to; each user's own come from `user_topics`. */
export const BROADCAST_TOPICS = ['qbc_user_cc', 'qbc_general'] as const;

/** The topic of a company's own messages. */
export const companyTopic = (nipnas: number): string => `qbc_company_${nipnas}`;

/** The session a stream belongs to. */
export interface StreamOwner {
  tokenHash: string;
  userId: number;
  nipnas: number;
}

interface OpenStream {
  owner: StreamOwner;
  close: () => void;
}

/** Stream tickets kept at most; the oldest go first. */
const TICKETS_KEPT = 2000;

/**
 * The push streams of signed-in pages. A browser's EventSource cannot send a bearer token, so a
 * signed-in page first asks for a ticket (short-lived, good for one stream) and opens the stream
 * with it. Streams are capped per session (the oldest of that session ends) and in all (the next
 * is refused), and end with their session.
 */
export class PushStreams {
  private readonly tickets = new Map<string, { owner: StreamOwner; expiresAt: number }>();
  private readonly open = new Set<OpenStream>();

  constructor(private readonly limits: ServerLimits) {}

  issueTicket(owner: StreamOwner, nowMs: number): { ticket: string; expiresIn: number } {
    const ticket = newToken();
    this.tickets.set(tokenHash(ticket), { owner, expiresAt: nowMs + this.limits.streamTicketMs });
    for (const [key, entry] of this.tickets) {
      if (this.tickets.size <= TICKETS_KEPT && entry.expiresAt > nowMs) break;
      this.tickets.delete(key);
    }
    return { ticket, expiresIn: Math.floor(this.limits.streamTicketMs / 1000) };
  }

  /** The owner of a ticket that is still good; the ticket is used up either way. */
  redeem(ticket: string, nowMs: number): StreamOwner | undefined {
    const key = tokenHash(ticket);
    const entry = this.tickets.get(key);
    this.tickets.delete(key);
    return entry && entry.expiresAt > nowMs ? entry.owner : undefined;
  }

  /**
   * Counts a stream in: false when all streams are taken. A session over its own cap loses its
   * oldest stream. The returned function counts the stream out (call it when it ends).
   */
  admit(owner: StreamOwner, close: () => void): (() => void) | false {
    if (this.open.size >= this.limits.streams) return false;
    const own = [...this.open].filter((s) => s.owner.tokenHash === owner.tokenHash);
    for (const oldest of own.slice(0, Math.max(0, own.length - this.limits.streamsPerSession + 1)))
      this.end(oldest);
    const stream: OpenStream = { owner, close };
    this.open.add(stream);
    return () => {
      this.open.delete(stream);
    };
  }

  get size(): number {
    return this.open.size;
  }

  /** Ends the streams of a session that was logged out. */
  endSession(tokenHash: string): void {
    for (const s of [...this.open]) if (s.owner.tokenHash === tokenHash) this.end(s);
    for (const [key, entry] of this.tickets)
      if (entry.owner.tokenHash === tokenHash) this.tickets.delete(key);
  }

  /** Ends the streams of a user's sessions but one (a password change keeps its own session). */
  endUser(userId: number, keepTokenHash?: string): void {
    const ends = (owner: StreamOwner) =>
      owner.userId === userId && owner.tokenHash !== keepTokenHash;
    for (const s of [...this.open]) if (ends(s.owner)) this.end(s);
    for (const [key, entry] of this.tickets) if (ends(entry.owner)) this.tickets.delete(key);
  }

  closeAll(): void {
    for (const s of [...this.open]) this.end(s);
    this.tickets.clear();
  }

  private end(stream: OpenStream): void {
    this.open.delete(stream);
    stream.close();
  }
}
