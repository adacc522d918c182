/*
 * Owns the SQLite tables of the sandbox: it can tell whether a database has them, build them empty
 * from scratch, or bring an older file up to date in place. The DDL text and the list of table
 * names describe the same set of tables and must change together. A rebuild throws all rows away,
 * while the upgrade only adds columns and indexes and keeps the rows. The upgrade alters tables
 * that must already exist, so it suits a database in which the probe finds the schema, not an
 * empty one.
 */
import type Database from 'better-sqlite3';

/**
 * Every table of the sandbox. All times are ISO 8601 texts in UTC with milliseconds, except the
 * session and link expiries, which are epoch milliseconds so that they compare as numbers.
 * Rows that belong to a customer carry its `nipnas`; every query of a signed-in user filters on it.
 */
const TABLES = `
CREATE TABLE companies (
  nipnas INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  region TEXT NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  nipnas INTEGER NOT NULL REFERENCES companies(nipnas),
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  full_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  verified INTEGER NOT NULL DEFAULT 0,
  photo TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  password_version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE user_topics (
  user_id INTEGER NOT NULL REFERENCES users(id),
  topic TEXT NOT NULL,
  PRIMARY KEY (user_id, topic)
);
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER,
  password_version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE reset_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE contacts (
  id INTEGER PRIMARY KEY,
  nipnas INTEGER NOT NULL REFERENCES companies(nipnas),
  kind TEXT NOT NULL CHECK (kind IN ('am', 'eos')),
  full_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL,
  photo TEXT NOT NULL
);
CREATE TABLE services (
  service_id TEXT PRIMARY KEY,
  nipnas INTEGER NOT NULL REFERENCES companies(nipnas),
  type TEXT NOT NULL CHECK (type IN ('connectivity', 'nonconnectivity')),
  category_id TEXT NOT NULL,
  name TEXT NOT NULL,
  ord INTEGER NOT NULL
);
CREATE TABLE locations (
  id INTEGER PRIMARY KEY,
  service_id TEXT NOT NULL REFERENCES services(service_id),
  address TEXT NOT NULL,
  ord INTEGER NOT NULL
);
CREATE TABLE circuits (
  id INTEGER PRIMARY KEY,
  location_id INTEGER NOT NULL REFERENCES locations(id),
  nipnas INTEGER NOT NULL REFERENCES companies(nipnas),
  sid TEXT NOT NULL,
  ip_wan TEXT NOT NULL,
  has_graph INTEGER NOT NULL DEFAULT 1,
  ord INTEGER NOT NULL
);
CREATE TABLE symptoms (
  service_id TEXT NOT NULL REFERENCES services(service_id),
  symptom_id INTEGER NOT NULL,
  description TEXT NOT NULL,
  ord INTEGER NOT NULL,
  PRIMARY KEY (service_id, symptom_id)
);
CREATE TABLE tickets (
  id INTEGER PRIMARY KEY,
  qbc_id TEXT NOT NULL UNIQUE COLLATE NOCASE,
  number TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nipnas INTEGER NOT NULL REFERENCES companies(nipnas),
  user_id INTEGER REFERENCES users(id),
  type TEXT NOT NULL,
  service_id TEXT NOT NULL,
  service_name TEXT NOT NULL,
  location TEXT NOT NULL,
  sid TEXT NOT NULL,
  ip_wan TEXT NOT NULL DEFAULT '',
  symptom_id INTEGER NOT NULL,
  symptom_name TEXT NOT NULL,
  device_id TEXT NOT NULL DEFAULT '',
  device_name TEXT NOT NULL DEFAULT '',
  device_serial TEXT NOT NULL DEFAULT '',
  complaint TEXT NOT NULL,
  pic_name TEXT NOT NULL,
  pic_phone TEXT NOT NULL,
  status TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  rating_value INTEGER,
  rating_message TEXT,
  rated_at TEXT
);
CREATE TABLE ticket_stages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  parent_id INTEGER REFERENCES ticket_stages(id),
  ord INTEGER NOT NULL,
  status TEXT NOT NULL,
  date_time TEXT,
  note TEXT
);
CREATE TABLE ticket_feedback (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE ticket_attachments (
  id INTEGER PRIMARY KEY,
  feedback_id INTEGER NOT NULL REFERENCES ticket_feedback(id),
  ord INTEGER NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE nps_answers (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  nipnas INTEGER NOT NULL,
  value INTEGER NOT NULL,
  feedback TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE slg_periods (
  id INTEGER PRIMARY KEY,
  nipnas INTEGER NOT NULL REFERENCES companies(nipnas),
  year INTEGER NOT NULL,
  month INTEGER NOT NULL,
  label TEXT NOT NULL,
  reports_available INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE slg_services (
  id INTEGER PRIMARY KEY,
  period_id INTEGER NOT NULL REFERENCES slg_periods(id),
  ord INTEGER NOT NULL,
  sid TEXT NOT NULL,
  service_name TEXT NOT NULL,
  location TEXT NOT NULL,
  availability TEXT NOT NULL,
  value_slg TEXT NOT NULL,
  available_time TEXT NOT NULL
);
CREATE INDEX slg_services_period ON slg_services (period_id, ord);
CREATE TABLE slg_tickets (
  id INTEGER PRIMARY KEY,
  slg_service_id INTEGER NOT NULL REFERENCES slg_services(id),
  ord INTEGER NOT NULL,
  ticket_number TEXT NOT NULL,
  created_at TEXT NOT NULL,
  ttr TEXT NOT NULL,
  complaint TEXT NOT NULL
);
CREATE INDEX slg_tickets_service ON slg_tickets (slg_service_id, ord);
CREATE TABLE mrtg_requests (
  id INTEGER PRIMARY KEY,
  nipnas INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  sid TEXT NOT NULL,
  service_name TEXT NOT NULL,
  location TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  nipnas INTEGER NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  data TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE ifrs_notices (
  id INTEGER PRIMARY KEY,
  nipnas INTEGER NOT NULL REFERENCES companies(nipnas),
  title TEXT NOT NULL,
  agreement_id TEXT NOT NULL,
  status TEXT NOT NULL,
  duration TEXT NOT NULL,
  note TEXT NOT NULL,
  services TEXT NOT NULL,
  value INTEGER NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);
CREATE TABLE file_links (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('slg', 'fault', 'mrtg')),
  nipnas INTEGER NOT NULL,
  period_id INTEGER,
  sid TEXT,
  range_start TEXT,
  range_end TEXT,
  expires_at INTEGER NOT NULL,
  owner TEXT
);
CREATE INDEX file_links_owner ON file_links (owner, kind, sid);
CREATE INDEX file_links_expiry ON file_links (expires_at);
CREATE INDEX sessions_user ON sessions (user_id, created_at);
CREATE INDEX sessions_expiry ON sessions (expires_at);
CREATE INDEX reset_tokens_user ON reset_tokens (user_id);
`;

/**
 * Drop order, children before the tables they reference: `slg_tickets`, then `slg_services`, then
 * `slg_periods`, with `companies` last. A table added to `TABLES` must be named here too. Its
 * CREATE has no IF NOT EXISTS, so a table left out would survive the drops and make the next
 * rebuild fail because it already exists. Indexes need no entry, since SQLite drops them with
 * their table.
 */
const TABLE_NAMES = [
  'file_links',
  'ifrs_notices',
  'notifications',
  'mrtg_requests',
  'slg_tickets',
  'slg_services',
  'slg_periods',
  'nps_answers',
  'ticket_attachments',
  'ticket_feedback',
  'ticket_stages',
  'tickets',
  'symptoms',
  'circuits',
  'locations',
  'services',
  'contacts',
  'outbox',
  'reset_tokens',
  'sessions',
  'user_topics',
  'users',
  'companies',
];

/**
 * One table answers for the whole set: `recreateSchema` creates them all in a single transaction,
 * so `companies` is not there without the others. It says nothing about columns; an older layout
 * also gives true, which is the case `upgradeSchema` handles.
 */
export function hasSchema(db: Database.Database): boolean {
  const row = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'companies'")
    .get();
  // `get()` gives undefined when no row matches, which here means the table does not exist.
  return row !== undefined;
}

/** Drops every table of the sandbox (children first) and creates them empty. */
export function recreateSchema(db: Database.Database): void {
  db.pragma('foreign_keys = OFF');
  // SQLite rolls back DDL like any other change, so an error halfway leaves the old tables and
  // their rows in place instead of a partly dropped set.
  db.transaction(() => {
    // IF EXISTS lets the same code serve a new, empty database and a reset of a filled one.
    for (const name of TABLE_NAMES) db.exec(`DROP TABLE IF EXISTS ${name}`);
    db.exec(TABLES);
  })();
  // The setting belongs to the connection, not to the file, so it is turned on here for the work
  // that follows on `db`; the REFERENCES clauses are not enforced without it.
  db.pragma('foreign_keys = ON');
}

/** Brings a kept database file of an earlier sandbox up to the current tables. */
export function upgradeSchema(db: Database.Database): void {
  const has = (table: string, column: string) =>
    (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).some(
      (c) => c.name === column,
    );
  // All steps commit together, so a failure leaves the file as it was and the next run starts from
  // the same point.
  db.transaction(() => {
    // The missing `owner` column stands for the whole step, indexes included: a file that has the
    // column gets none of the indexes below. A new index for kept files therefore needs a check of
    // its own.
    if (!has('file_links', 'owner')) {
      // The column comes first because the `file_links_owner` index names it. Links already stored
      // get NULL as their owner, which the column allows.
      db.exec(`ALTER TABLE file_links ADD COLUMN owner TEXT;
        CREATE INDEX IF NOT EXISTS file_links_owner ON file_links (owner, kind, sid);
        CREATE INDEX IF NOT EXISTS file_links_expiry ON file_links (expires_at);
        CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id, created_at);
        CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions (expires_at);
        CREATE INDEX IF NOT EXISTS reset_tokens_user ON reset_tokens (user_id);`);
    }
    // Sessions carry the version of the password they were opened with.
    for (const table of ['users', 'sessions']) {
      // SQLite accepts a NOT NULL column on an existing table only with a default that is not
      // NULL. The 0 also gives stored users and their sessions the same version, so the two agree
      // after the upgrade. Each table is checked by itself.
      if (!has(table, 'password_version'))
        db.exec(`ALTER TABLE ${table} ADD COLUMN password_version INTEGER NOT NULL DEFAULT 0`);
    }
  })();
}
