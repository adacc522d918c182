/*
 * Stores and reads notifications per user, and reads extension notices per company. A new
 * notification starts unread, counts towards the unread total, and leaves that total once marked
 * as read.
 */
import type Database from 'better-sqlite3';

/**
 * data holds JSON text as written by add, so a reader has to parse it; is_read is 0 or 1.
 */
export interface NotificationRow {
  id: number;
  type: string;
  title: string;
  message: string;
  data: string;
  is_read: number;
  created_at: string;
}

export interface IfrsNoticeRow {
  title: string;
  agreement_id: string;
  status: string;
  duration: string;
  note: string;
  services: string;
  value: number;
  start_date: string;
  end_date: string;
}

export interface NewNotification {
  userId: number;
  nipnas: number;
  type: string;
  title: string;
  message: string;
  data: Record<string, unknown>;
  createdAt: string;
}

/** Each user's notifications and the companies' contract-extension notices. */
export class NotificationsRepository {
  constructor(private readonly db: Database.Database) {}

  /**
   * The id settles the order of notifications with equal created_at, newest insert first.
   */
  list(userId: number): NotificationRow[] {
    return this.db
      .prepare('SELECT * FROM notifications WHERE user_id = ? ORDER BY created_at DESC, id DESC')
      .all(userId) as NotificationRow[];
  }

  unread(userId: number): number {
    return (
      this.db
        .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0')
        .get(userId) as { n: number }
    ).n;
  }

  /** false when the user has no such notification. */
  markRead(id: number, userId: number): boolean {
    // Matching on user_id as well keeps one user from marking another's notification. SQLite
    // counts matched rows, so marking a read one again still gives true.
    return (
      this.db
        .prepare('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?')
        .run(id, userId).changes > 0
    );
  }

  /**
   * Gives back the new row's id; Number covers lastInsertRowid being typed as number or bigint.
   */
  add(notification: NewNotification): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO notifications (user_id, nipnas, type, title, message, data, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
        )
        .run(
          notification.userId,
          notification.nipnas,
          notification.type,
          notification.title,
          notification.message,
          JSON.stringify(notification.data),
          notification.createdAt,
        ).lastInsertRowid,
    );
  }

  /**
   * A notice of another company gives undefined, just like an unknown id.
   */
  notice(id: number, nipnas: number): IfrsNoticeRow | undefined {
    return this.db
      .prepare('SELECT * FROM ifrs_notices WHERE id = ? AND nipnas = ?')
      .get(id, nipnas) as IfrsNoticeRow | undefined;
  }
}
