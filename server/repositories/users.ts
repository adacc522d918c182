import type Database from 'better-sqlite3';

import type { SessionUser } from '../context';
import { limitResetTokens, limitSessions } from '../state/purge';
import { containsPattern, isUniqueViolation } from './pages';

export interface SessionRow {
  token_hash: string;
  expires_at: number;
  revoked_at: number | null;
  /** Whether the session was opened with the account's present password. */
  current: boolean;
  user: SessionUser;
}

export interface ContactRow {
  id: number;
  kind: string;
  full_name: string;
  email: string;
  phone: string;
  photo: string;
}

export interface ProfileRow {
  full_name: string;
  email: string;
  phone: string;
  photo: string;
  name: string;
  region: string;
}

export interface Credentials {
  id: number;
  password_hash: string;
  verified: number;
  /** Goes up with every new password; a session carries the one it was opened with. */
  password_version: number;
}

export interface NewUser {
  nipnas: number;
  email: string;
  fullName: string;
  phone: string;
  passwordHash: string;
  photo: string;
  createdAt: string;
}

/** Accounts, their sessions and reset links, the companies they belong to and their answers. */
export class UsersRepository {
  constructor(private readonly db: Database.Database) {}

  session(tokenHash: string): SessionRow | undefined {
    const row = this.db
      .prepare(
        `SELECT s.token_hash, s.expires_at, s.revoked_at, u.id, u.nipnas, u.email, u.full_name,
           s.password_version = u.password_version AS current
         FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
      )
      .get(tokenHash) as
      | (Omit<SessionRow, 'user' | 'current'> & {
          current: number;
          id: number;
          nipnas: number;
          email: string;
          full_name: string;
        })
      | undefined;
    if (!row) return undefined;
    return {
      token_hash: row.token_hash,
      expires_at: row.expires_at,
      revoked_at: row.revoked_at,
      current: row.current === 1,
      user: {
        id: row.id,
        nipnas: row.nipnas,
        email: row.email,
        fullName: row.full_name,
        tokenHash: tokenHash,
      },
    };
  }

  /** Whether the session of this token hash is still good (not ended, revoked or outdated). */
  sessionAlive(tokenHash: string, nowMs: number): boolean {
    return (
      this.db
        .prepare(
          `SELECT 1 FROM sessions s JOIN users u ON u.id = s.user_id
           WHERE s.token_hash = ? AND s.revoked_at IS NULL AND s.expires_at > ?
             AND s.password_version = u.password_version`,
        )
        .get(tokenHash, nowMs) !== undefined
    );
  }

  credentials(email: string): Credentials | undefined {
    return this.db
      .prepare('SELECT id, password_hash, verified, password_version FROM users WHERE email = ?')
      .get(email) as Credentials | undefined;
  }

  /**
   * Opens a session if the password checked (its version) is still the account's, in one
   * transaction with that check, so a change in between wins; the account keeps its newest
   * sessions only. false when the password changed meanwhile.
   */
  openSession(
    tokenHash: string,
    user: { id: number; password_version: number },
    nowMs: number,
    ttlSeconds: number,
  ): boolean {
    return this.db.transaction(() => {
      const insert = this.db
        .prepare(
          `INSERT INTO sessions (token_hash, user_id, created_at, expires_at, password_version)
           SELECT ?, id, ?, ?, password_version FROM users WHERE id = ? AND password_version = ?`,
        )
        .run(tokenHash, nowMs, nowMs + ttlSeconds * 1000, user.id, user.password_version);
      if (insert.changes === 0) return false;
      limitSessions(this.db, user.id);
      return true;
    })();
  }

  revokeSession(tokenHash: string, nowMs: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ?')
      .run(nowMs, tokenHash);
  }

  topics(userId: number): string[] {
    return (
      this.db
        .prepare('SELECT topic FROM user_topics WHERE user_id = ? ORDER BY topic')
        .all(userId) as { topic: string }[]
    ).map((t) => t.topic);
  }

  companyExists(nipnas: number): boolean {
    return this.db.prepare('SELECT 1 FROM companies WHERE nipnas = ?').get(nipnas) !== undefined;
  }

  companyName(nipnas: number): string {
    return (
      this.db.prepare('SELECT name FROM companies WHERE nipnas = ?').get(nipnas) as { name: string }
    ).name;
  }

  searchCompanies(text: string, limit: number): { nipnas: number; name: string }[] {
    return this.db
      .prepare(
        `SELECT nipnas, name FROM companies WHERE name LIKE ? ESCAPE '\\' ORDER BY name LIMIT ?`,
      )
      .all(containsPattern(text), limit) as { nipnas: number; name: string }[];
  }

  emailTaken(email: string): boolean {
    return this.db.prepare('SELECT 1 FROM users WHERE email = ?').get(email) !== undefined;
  }

  /**
   * Files an account awaiting verification, with its own push topic. false when the address was
   * registered meanwhile: the unique index decides a race.
   */
  register(user: NewUser): boolean {
    try {
      this.db.transaction(() => {
        const result = this.db
          .prepare(
            `INSERT INTO users (nipnas, email, full_name, phone, password_hash, verified, photo, created_at)
             VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
          )
          .run(
            user.nipnas,
            user.email,
            user.fullName,
            user.phone,
            user.passwordHash,
            user.photo,
            user.createdAt,
          );
        const id = Number(result.lastInsertRowid);
        this.db
          .prepare('INSERT INTO user_topics (user_id, topic) VALUES (?, ?)')
          .run(id, `qbc_user_${id}`);
      })();
      return true;
    } catch (error) {
      if (isUniqueViolation(error)) return false;
      throw error;
    }
  }

  verify(email: string): boolean {
    return this.db.prepare('UPDATE users SET verified = 1 WHERE email = ?').run(email).changes > 0;
  }

  byEmail(email: string): { id: number; email: string; full_name: string } | undefined {
    return this.db.prepare('SELECT id, email, full_name FROM users WHERE email = ?').get(email) as
      { id: number; email: string; full_name: string } | undefined;
  }

  nipnasOf(email: string): number | undefined {
    return (
      this.db.prepare('SELECT nipnas FROM users WHERE email = ?').get(email) as
        { nipnas: number } | undefined
    )?.nipnas;
  }

  /** Files a reset link (the account keeps its newest ones) and the mail that carries it. */
  fileReset(
    userId: number,
    tokenHash: string,
    expiresAt: number,
    mail: { to: string; subject: string; body: string; createdAt: string },
  ): void {
    this.db
      .prepare('INSERT INTO reset_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
      .run(tokenHash, userId, expiresAt);
    limitResetTokens(this.db, userId);
    this.db
      .prepare('INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)')
      .run(mail.to, mail.subject, mail.body, mail.createdAt);
  }

  /** The account of a reset link that can still be used. */
  resetHolder(tokenHash: string, nowMs: number): number | undefined {
    return (
      this.db
        .prepare('SELECT user_id FROM reset_tokens WHERE token_hash = ? AND expires_at > ?')
        .get(tokenHash, nowMs) as { user_id: number } | undefined
    )?.user_id;
  }

  /**
   * Single use: the link is spent in the same step that sets the password, so of two submissions
   * at once only one changes it. The account's other links and every session end. false when
   * the link was spent or expired meanwhile.
   */
  resetPassword(tokenHash: string, userId: number, passwordHash: string, nowMs: number): boolean {
    return this.db.transaction(() => {
      const spent = this.db
        .prepare('DELETE FROM reset_tokens WHERE token_hash = ? AND expires_at > ?')
        .run(tokenHash, nowMs);
      if (spent.changes === 0) return false;
      // A new password version: a login that checked the old password opens no session.
      this.db
        .prepare(
          'UPDATE users SET password_hash = ?, password_version = password_version + 1 WHERE id = ?',
        )
        .run(passwordHash, userId);
      this.db.prepare('DELETE FROM reset_tokens WHERE user_id = ?').run(userId);
      this.db
        .prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
        .run(nowMs, userId);
      return true;
    })();
  }

  outbox(): {
    id: number;
    to_address: string;
    subject: string;
    body: string;
    created_at: string;
  }[] {
    return this.db
      .prepare('SELECT id, to_address, subject, body, created_at FROM outbox ORDER BY id')
      .all() as {
      id: number;
      to_address: string;
      subject: string;
      body: string;
      created_at: string;
    }[];
  }

  password(userId: number): { password_hash: string; password_version: number } {
    return this.db
      .prepare('SELECT password_hash, password_version FROM users WHERE id = ?')
      .get(userId) as { password_hash: string; password_version: number };
  }

  /**
   * Compare and set: the change holds only if the password is still of version `previous`, so
   * of two changes at once exactly one wins. This session goes on with the new password; other
   * sessions of the account end.
   */
  changePassword(user: SessionUser, previous: number, next: string, nowMs: number): boolean {
    return this.db.transaction(() => {
      const update = this.db
        .prepare(
          `UPDATE users SET password_hash = ?, password_version = password_version + 1
           WHERE id = ? AND password_version = ?`,
        )
        .run(next, user.id, previous);
      if (update.changes === 0) return false;
      this.db
        .prepare('UPDATE sessions SET password_version = ? WHERE token_hash = ?')
        .run(previous + 1, user.tokenHash);
      this.db
        .prepare(
          'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND token_hash <> ? AND revoked_at IS NULL',
        )
        .run(nowMs, user.id, user.tokenHash);
      return true;
    })();
  }

  profile(userId: number): ProfileRow {
    return this.db
      .prepare(
        `SELECT u.full_name, u.email, u.phone, u.photo, c.name, c.region
         FROM users u JOIN companies c ON c.nipnas = u.nipnas WHERE u.id = ?`,
      )
      .get(userId) as ProfileRow;
  }

  /** The company's account managers and engineers on site; `kind` narrows to one of them. */
  contacts(nipnas: number, kind?: 'am' | 'eos'): ContactRow[] {
    const rows = this.db
      .prepare(
        'SELECT id, kind, full_name, email, phone, photo FROM contacts WHERE nipnas = ? ORDER BY id',
      )
      .all(nipnas) as ContactRow[];
    return kind ? rows.filter((r) => r.kind === kind) : rows;
  }

  /** Whether the picture is one an account or a contact shows. */
  pictureKnown(photo: string): boolean {
    return (
      this.db
        .prepare(
          'SELECT 1 FROM users WHERE photo = ? UNION ALL SELECT 1 FROM contacts WHERE photo = ? LIMIT 1',
        )
        .get(photo, photo) !== undefined
    );
  }

  addSurveyAnswer(user: SessionUser, value: number, feedback: string, createdAt: string): void {
    this.db
      .prepare(
        'INSERT INTO nps_answers (user_id, nipnas, value, feedback, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(user.id, user.nipnas, value, feedback, createdAt);
  }

  answeredSurveySince(userId: number, since: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM nps_answers WHERE user_id = ? AND created_at >= ?')
        .get(userId, since) !== undefined
    );
  }

  surveyAnswers(): { email: string; value: number; feedback: string; created_at: string }[] {
    return this.db
      .prepare(
        'SELECT u.email, a.value, a.feedback, a.created_at FROM nps_answers a JOIN users u ON u.id = a.user_id ORDER BY a.id',
      )
      .all() as { email: string; value: number; feedback: string; created_at: string }[];
  }
}
