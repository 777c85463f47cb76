/*
 * Opens the SQLite database and brings its file up to the current schema, and holds the helpers
 * for statements, money and dates that work on it. openDb sets the connection up, creates missing
 * tables and then runs migrate, which adds columns, indexes and UTR keys in one transaction. That
 * order matters: the transaction wrapper and foreign keys must be in place before migrate begins,
 * and the tables must exist before it alters them. Statements and transaction functions are kept
 * per connection in weak maps, so repeated calls with the same text or body reuse them.
 */
import Database from 'better-sqlite3';
import { utrKey } from './utr';

export type Db = Database.Database;

/**
 * The table name is a parameter so that the live passbook and the copy made in dropPassbookCounter
 * get the same definition. It goes into the SQL as it stands, so pass fixed names only. The check
 * on balance_after makes SQLite refuse a line that would leave a wallet below zero.
 */
const passbookTable = (name: string) => `CREATE TABLE IF NOT EXISTS ${name} (
  id              INTEGER PRIMARY KEY,
  user_id         TEXT NOT NULL REFERENCES members(user_id),
  kind            TEXT NOT NULL CHECK (kind IN ('opening', 'debit', 'refund', 'commission', 'topup', 'transfer_in', 'transfer_out', 'revert_in', 'revert_out')),
  txid            TEXT,
  counterparty_id TEXT,
  delta           INTEGER NOT NULL,
  balance_before  INTEGER NOT NULL,
  balance_after   INTEGER NOT NULL CHECK (balance_after >= 0),
  narration       TEXT NOT NULL DEFAULT '',
  created_at      INTEGER NOT NULL,
  local_date      TEXT NOT NULL,
  local_time      TEXT NOT NULL
);`;
/**
 * Names the columns on both sides of the copy in dropPassbookCounter, so an older table with
 * another column order still copies rightly. A column added to passbookTable must be added here
 * too, or its values are not carried over. The id is in the list, which is what keeps the ids.
 */
const PASSBOOK_COLUMNS = 'id, user_id, kind, txid, counterparty_id, delta, balance_before, balance_after, narration, created_at, local_date, local_time';

// Money is kept in paise (INTEGER) everywhere; texts like "4990.00" only on the wire.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  user_id        TEXT PRIMARY KEY CHECK (length(user_id) = 13),
  role           TEXT NOT NULL CHECK (role IN ('Admin', 'MDistributor', 'Distributor', 'Retailer', 'Api')),
  parent_id      TEXT REFERENCES members(user_id),
  name           TEXT NOT NULL,
  email          TEXT NOT NULL DEFAULT '',
  mobile         TEXT NOT NULL UNIQUE,
  firm_name      TEXT NOT NULL DEFAULT '',
  village        TEXT NOT NULL DEFAULT '',
  city           TEXT NOT NULL DEFAULT '',
  state          TEXT NOT NULL DEFAULT '',
  pincode        TEXT NOT NULL DEFAULT '',
  password_salt  TEXT NOT NULL,
  password_hash  TEXT NOT NULL,
  tpin           TEXT NOT NULL,
  balance        INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
  active         INTEGER NOT NULL DEFAULT 1,
  created_at     INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash  TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES members(user_id),
  created_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);

CREATE TABLE IF NOT EXISTS otp_challenges (
  temp_hash   TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES members(user_id),
  code_salt   TEXT NOT NULL,
  code_hash   TEXT NOT NULL,
  expires_at  INTEGER NOT NULL,
  tries       INTEGER NOT NULL DEFAULT 0, -- no longer read: wrong codes count per member (sign_in_failures)
  resends     INTEGER NOT NULL DEFAULT 0,
  created_at  INTEGER NOT NULL,
  temp_password_hash  TEXT
);
CREATE INDEX IF NOT EXISTS otp_user ON otp_challenges(user_id);

-- sent by /forgotpassword: works next to the password until it expires or a sign-in with it
-- completes; one per member, the newest
CREATE TABLE IF NOT EXISTS temp_passwords (
  user_id        TEXT PRIMARY KEY REFERENCES members(user_id),
  password_salt  TEXT NOT NULL,
  password_hash  TEXT NOT NULL,
  expires_at     INTEGER NOT NULL,
  created_at     INTEGER NOT NULL
);

-- forgotten passwords and TPINs sent by SMS, for the hourly cap
CREATE TABLE IF NOT EXISTS credential_sends (
  user_id     TEXT NOT NULL REFERENCES members(user_id),
  kind        TEXT NOT NULL CHECK (kind IN ('password', 'tpin')),
  created_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sends_user ON credential_sends(user_id, kind, created_at);

-- wrong passwords by the user id as typed (known or not), wrong codes by member
CREATE TABLE IF NOT EXISTS sign_in_failures (
  kind        TEXT NOT NULL CHECK (kind IN ('password', 'otp')),
  subject     TEXT NOT NULL,
  created_at  INTEGER NOT NULL,
  address     TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS failures_subject ON sign_in_failures(kind, subject, created_at);

-- devices a member signed in on (see server/devices.ts): the token's hash only
CREATE TABLE IF NOT EXISTS devices (
  token_hash  TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES members(user_id),
  created_at  INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_user ON devices(user_id, created_at);

-- wrong current passwords and TPINs at /changepassword and /changepin, per member
CREATE TABLE IF NOT EXISTS credential_failures (
  user_id     TEXT NOT NULL REFERENCES members(user_id),
  created_at  INTEGER NOT NULL
);

-- status: '1' success, '0' failure, '' pending (settled later to settle_to)
CREATE TABLE IF NOT EXISTS transactions (
  txid             TEXT PRIMARY KEY,
  user_id          TEXT NOT NULL REFERENCES members(user_id),
  service          TEXT NOT NULL CHECK (service IN ('mobile', 'dth', 'electricity')),
  operator_code    TEXT NOT NULL,
  operator_name    TEXT NOT NULL,
  number           TEXT NOT NULL,
  customer_mobile  TEXT NOT NULL DEFAULT '',
  amount           INTEGER NOT NULL CHECK (amount > 0),
  commission       INTEGER NOT NULL DEFAULT 0,
  status           TEXT NOT NULL CHECK (status IN ('1', '0', '')),
  complain_status  INTEGER NOT NULL DEFAULT 0,
  message          TEXT NOT NULL DEFAULT '',
  opening_balance  INTEGER NOT NULL,
  closing_balance  INTEGER NOT NULL,
  created_at       INTEGER NOT NULL,
  local_date       TEXT NOT NULL,
  local_time       TEXT NOT NULL,
  settle_at        INTEGER,
  settle_to        TEXT
);

-- rows added by ZENTORA_BULK_HISTORY, per member and day (see bulk.ts)
CREATE TABLE IF NOT EXISTS bulk_histories (
  user_id     TEXT NOT NULL REFERENCES members(user_id),
  local_date  TEXT NOT NULL,
  rows        INTEGER NOT NULL,
  PRIMARY KEY (user_id, local_date)
);

-- passbook: every change of a wallet, delta signed; no line is ever deleted, so ids are never
-- reused without AUTOINCREMENT (whose counter row was rewritten with every line)
${passbookTable('wallet_movements')}
CREATE INDEX IF NOT EXISTS wm_user_date ON wallet_movements(user_id, local_date);

-- complain_status: '1' open, '0' closed
CREATE TABLE IF NOT EXISTS complaints (
  complain_id       INTEGER PRIMARY KEY AUTOINCREMENT,
  txid              TEXT NOT NULL REFERENCES transactions(txid),
  user_id           TEXT NOT NULL REFERENCES members(user_id),
  reason            TEXT NOT NULL,
  complain_status   TEXT NOT NULL DEFAULT '1' CHECK (complain_status IN ('1', '0')),
  reply             TEXT NOT NULL DEFAULT '',
  replied_at        TEXT NOT NULL DEFAULT '',
  created_at        INTEGER NOT NULL,
  local_date        TEXT NOT NULL,
  local_time        TEXT NOT NULL,
  raised_by         TEXT REFERENCES members(user_id)
);
CREATE INDEX IF NOT EXISTS complaints_user_date ON complaints(user_id, local_date);

-- online add-money orders; the checkout page is found by the hash of its token
CREATE TABLE IF NOT EXISTS topups (
  id                   INTEGER PRIMARY KEY AUTOINCREMENT,
  order_id             TEXT NOT NULL UNIQUE,
  user_id              TEXT NOT NULL REFERENCES members(user_id),
  amount               INTEGER NOT NULL CHECK (amount > 0),
  status               TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'success', 'failed')),
  reference            TEXT NOT NULL DEFAULT '',
  created_at           INTEGER NOT NULL,
  local_date           TEXT NOT NULL,
  local_time           TEXT NOT NULL,
  checkout_token_hash  TEXT,
  gateway_name         TEXT NOT NULL DEFAULT '',
  webhook              TEXT NOT NULL DEFAULT '',
  redirect_url         TEXT NOT NULL DEFAULT '',
  settled_at           INTEGER
);

-- deposits reported by a member, reviewed by the member above
CREATE TABLE IF NOT EXISTS payment_requests (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id       TEXT NOT NULL REFERENCES members(user_id),
  reviewer_id   TEXT REFERENCES members(user_id),
  amount        INTEGER NOT NULL CHECK (amount > 0),
  bank          TEXT NOT NULL DEFAULT '',
  mode          TEXT NOT NULL DEFAULT '',
  utr           TEXT NOT NULL DEFAULT '',
  deposit_date  TEXT NOT NULL DEFAULT '',
  remark        TEXT NOT NULL DEFAULT '',
  status        TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
  decided_at    INTEGER,
  created_at    INTEGER NOT NULL,
  local_date    TEXT NOT NULL,
  local_time    TEXT NOT NULL,
  reply         TEXT NOT NULL DEFAULT '',
  utr_key       TEXT NOT NULL DEFAULT ''
);
`;

// Columns added after the first release: files made before lack them.
const ADDED_COLUMNS: Array<[table: string, column: string, definition: string]> = [
  ['topups', 'checkout_token_hash', 'TEXT'],
  ['topups', 'gateway_name', "TEXT NOT NULL DEFAULT ''"],
  ['topups', 'webhook', "TEXT NOT NULL DEFAULT ''"],
  ['topups', 'redirect_url', "TEXT NOT NULL DEFAULT ''"],
  ['topups', 'settled_at', 'INTEGER'],
  ['payment_requests', 'reply', "TEXT NOT NULL DEFAULT ''"],
  ['otp_challenges', 'temp_password_hash', 'TEXT'], // set when the password step used a temporary password
  ['otp_challenges', 'device_hash', 'TEXT'], // the known device the sign-in began on, if any
  ['sign_in_failures', 'address', "TEXT NOT NULL DEFAULT ''"], // the remote address a wrong password came from
  ['complaints', 'raised_by', 'TEXT'], // the member who raised it, when not the payment's owner
  ['payment_requests', 'utr_key', "TEXT NOT NULL DEFAULT ''"], // the UTR as compared (see utrKey)
];

// Indexes on added columns, made once the columns exist.
const INDEXES = `
CREATE UNIQUE INDEX IF NOT EXISTS topups_token ON topups(checkout_token_hash);
CREATE INDEX IF NOT EXISTS topups_user ON topups(user_id, created_at);
CREATE INDEX IF NOT EXISTS pr_user ON payment_requests(user_id, created_at);
-- one live request per UTR number, across all members
CREATE UNIQUE INDEX IF NOT EXISTS pr_live_utr ON payment_requests(upper(utr))
  WHERE utr <> '' AND status IN ('pending', 'approved');
-- one member per e-mail address, in any case
CREATE UNIQUE INDEX IF NOT EXISTS members_email ON members(lower(email)) WHERE email <> '';
-- the greatest transfer txid of a prefix is found through this; payment lines (digits only) stay out
DROP INDEX IF EXISTS wm_txid;
CREATE INDEX IF NOT EXISTS wm_transfer_txid ON wallet_movements(txid) WHERE counterparty_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS tx_repeat ON transactions(user_id, number, created_at);
-- a member's days in time order: the history reads in this order, with no sort
DROP INDEX IF EXISTS tx_user_date;
CREATE INDEX IF NOT EXISTS tx_user_day ON transactions(user_id, local_date, created_at);
CREATE INDEX IF NOT EXISTS sessions_age ON sessions(created_at);
-- pending payments only: a settled one leaves it
DROP INDEX IF EXISTS tx_pending;
CREATE INDEX IF NOT EXISTS tx_pending_due ON transactions(settle_at) WHERE status = '';
-- the transfer repeat check seeks the caller's lines of that amount with that member, however many
-- other moves between the two went on in the window; only transfer lines name a member, so
-- payments and commissions do not write to it
DROP INDEX IF EXISTS wm_counterparty;
DROP INDEX IF EXISTS wm_repeat;
CREATE INDEX IF NOT EXISTS wm_transfer_repeat ON wallet_movements(user_id, counterparty_id, delta, created_at)
  WHERE counterparty_id IS NOT NULL;
CREATE INDEX IF NOT EXISTS members_parent ON members(parent_id);
-- a complaint's transaction: with the history's triggers on transactions, SQLite looks its complaints
-- up by txid when a row is written (the foreign key), not through the whole table
CREATE INDEX IF NOT EXISTS complaints_txid ON complaints(txid);
CREATE INDEX IF NOT EXISTS members_role ON members(role);
CREATE INDEX IF NOT EXISTS failures_address ON sign_in_failures(kind, subject, address, created_at);
CREATE INDEX IF NOT EXISTS failures_age ON sign_in_failures(created_at);
CREATE INDEX IF NOT EXISTS sends_age ON credential_sends(created_at);
CREATE INDEX IF NOT EXISTS otp_age ON otp_challenges(created_at);
CREATE INDEX IF NOT EXISTS temp_expiry ON temp_passwords(expires_at);
CREATE INDEX IF NOT EXISTS complaints_raiser ON complaints(raised_by, local_date);
CREATE INDEX IF NOT EXISTS cf_user ON credential_failures(user_id, created_at);
`;

// Made after the UTR keys of older rows are filled in.
const UTR_INDEX = `CREATE UNIQUE INDEX IF NOT EXISTS pr_live_utr_key ON payment_requests(utr_key)
  WHERE utr_key <> '' AND status IN ('pending', 'approved')`;

export { utrKey } from './utr';

/** A passbook made with AUTOINCREMENT, copied into one without it (same ids). */
function dropPassbookCounter(db: Db): void {
  // SQLite keeps the text each table was created with, and that text tells the two kinds of
  // passbook apart. The row is there because openDb runs SCHEMA before migrate.
  const { sql } = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'wallet_movements'").get() as { sql: string };
  // New files and files already copied stop here, so the copy is made once per file.
  if (!/AUTOINCREMENT/i.test(sql)) return;
  // Copy first, then drop, then rename, all inside the transaction of migrate: a failure at any
  // step leaves the old passbook whole. No table in SCHEMA refers to wallet_movements, so dropping
  // it breaks no foreign key. The last statement removes the counter row the old table had.
  db.exec(`${passbookTable('wallet_movements_copy')}
    INSERT INTO wallet_movements_copy (${PASSBOOK_COLUMNS}) SELECT ${PASSBOOK_COLUMNS} FROM wallet_movements;
    DROP TABLE wallet_movements;
    ALTER TABLE wallet_movements_copy RENAME TO wallet_movements;
    DELETE FROM sqlite_sequence WHERE name = 'wallet_movements';`);
  // Dropping the table dropped its indexes too. SCHEMA brings back wm_user_date; those on transfer
  // lines come from INDEXES later in migrate.
  db.exec(SCHEMA); // its indexes again
}

/**
 * Runs at every start, so each step must do nothing when its work is already done. One transaction
 * holds them all: a start that fails halfway leaves the file as it was, and the next start begins
 * again from there.
 */
function migrate(db: Db): void {
  db.transaction(() => {
    // Comes before INDEXES, because the copy drops the old table together with whatever indexes it
    // had.
    dropPassbookCounter(db);
    for (const [table, column, definition] of ADDED_COLUMNS) {
      // SQLite's ADD COLUMN has no IF NOT EXISTS, so the present columns are looked up first. A
      // NOT NULL column can only be added with a default, which the entries of that kind in the
      // list have. New files pass here as well: device_hash is in no CREATE TABLE and comes from
      // this loop alone.
      const columns = db.prepare(`PRAGMA table_info(${table})`).all() as Array<{ name: string }>;
      if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
    db.exec(INDEXES);
    // rows from before the key, or keyed by an older rule: the first live one of a number keeps it,
    // and a row whose new key another live row holds keeps its old one
    const rows = db.prepare(`SELECT id, utr, utr_key, status FROM payment_requests WHERE utr <> '' AND lower(bank) <> 'cash' ORDER BY id`).all() as
      Array<{ id: number; utr: string; utr_key: string; status: string }>;
    // The same two statuses as in the WHERE of UTR_INDEX. If one changes without the other, this
    // pass may give two indexed rows the same key, and the update or the index then fails.
    const isLive = (status: string) => status === 'pending' || status === 'approved';
    // Which live row holds a key at this point of the pass, by request id.
    const holder = new Map<string, number>();
    // Filled from all stored keys before any key changes, so an early row without a key cannot
    // take one that a later live row already has.
    for (const r of rows) if (r.utr_key && isLive(r.status)) holder.set(r.utr_key, r.id);
    const setKey = db.prepare('UPDATE payment_requests SET utr_key = ? WHERE id = ?');
    // In id order, which makes the lowest id win. Say live requests 4 and 9 have no key yet and
    // utrKey gives both the same one: 4 takes it, 9 finds 4 as the holder and keeps its empty key,
    // which the index leaves out.
    for (const r of rows) {
      const key = utrKey(r.utr);
      // Rows already keyed by the present rule are not written again, so a usual start only reads
      // here.
      if (key === r.utr_key) continue;
      // Rejected requests are outside the unique index, so they take their new key without asking
      // who holds it.
      if (isLive(r.status)) {
        const other = holder.get(key);
        if (other !== undefined && other !== r.id) continue;
        // Gives the old key up, so that a row further on in the same pass can take it.
        if (r.utr_key) holder.delete(r.utr_key);
        holder.set(key, r.id);
      }
      // After the first start pr_live_utr_key already exists and is checked at each of these
      // updates, not once at the end. That is why holder is kept in step row by row.
      setKey.run(key, r.id);
    }
    db.exec(UTR_INDEX);
    // the next txid follows the greatest in transactions (see newTxid)
    db.exec('DROP TABLE IF EXISTS txid_sequence');
  })();
}

/**
 * Keyed by connection first, because a prepared statement belongs to the connection that made it.
 * Weak keys let the statements go when the connection itself is no longer used.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** db.prepare, kept per database: for the statements of every payment. */
export function cached(db: Db, sql: string): Database.Statement {
  // The key is the exact SQL text. Values belong in "?" parameters: a text with values written
  // into it would add a new entry for each value, and entries are never removed. Callers with the
  // same text share one Statement object, so a mode set on it, such as pluck(), stays on for the
  // others.
  let byText = statements.get(db);
  if (!byText) statements.set(db, (byText = new Map()));
  let s = byText.get(sql);
  if (!s) byText.set(sql, (s = db.prepare(sql)));
  return s;
}

/**
 * Keyed by the function object, not by its source text: two closures from the same line of code
 * are two entries.
 */
const transactions = new WeakMap<Db, Map<Function, Function>>();

/** db.transaction(body), made once per database: body must not be a closure made per call. */
export function cachedTransaction<A extends unknown[], R>(db: Db, body: (...args: A) => R): (...args: A) => R {
  let byBody = transactions.get(db);
  if (!byBody) transactions.set(db, (byBody = new Map()));
  let t = byBody.get(body);
  // On a connection from openDb, db.transaction is the replacement set there, so what is kept
  // begins with the write lock too.
  if (!t) byBody.set(body, (t = db.transaction(body)));
  // The map holds functions without their types. The cast is right because the entry was made from
  // this same body.
  return t as (...args: A) => R;
}

/**
 * Every connection syncs each commit. better-sqlite3 is built with SQLite's DEFAULT_WAL_SYNCHRONOUS=1:
 * a connection that opens a database already in WAL mode (every start after the first) would run
 * synchronous = NORMAL, and a power cut could lose payments whose reply said "Successfull".
 */
export const SYNCED = 'synchronous = FULL';

/**
 * Returns a connection that is ready for use: tables, columns and indexes are all in place, and an
 * error in any step is thrown to the caller.
 */
export function openDb(file: string): Db {
  const db = new Database(file);
  // A database in memory has no file to keep a write-ahead log beside, so the mode is asked for
  // files only.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma(SYNCED);
  // Every transaction takes the write lock as it begins (BEGIN IMMEDIATE), while SQLite may still wait
  // for it: one that read first and then wrote, while the checkpoint thread held the lock to restart
  // the WAL, was refused at once ("database is locked", no wait), and its request failed.
  const begin = db.transaction.bind(db);
  // better-sqlite3 gives each wrapped function variants by the way it begins; this hands out the
  // immediate one. begin is bound to the library's own method, so the replacement does not call
  // itself. Called inside an open transaction, such a function runs as a savepoint and takes no
  // second lock.
  db.transaction = ((fn: (...args: never[]) => unknown) => begin(fn).immediate) as typeof db.transaction;
  // Holds for this connection only, and SQLite ignores it inside a transaction, so it is set
  // before migrate starts one.
  db.pragma('foreign_keys = ON');
  // Creates what is missing and leaves existing tables untouched, even when their columns are
  // older. Bringing those up to date is the work of migrate, which counts on every table being
  // there.
  db.exec(SCHEMA);
  migrate(db);
  return db;
}

/** "49.9", "49.90", "50" -> paise; null when not a plain non-negative amount. */
export function toPaise(text: string): number | null {
  // Signs, spaces, exponents, ".5" and "5." do not match and give null. Zero does match, so a
  // caller that needs a positive amount must check for it. Nine digits before the point keep the
  // greatest result at 99,999,999,999 paise, well within exact integers.
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  // Works on the digits, never on a fraction, so nothing is rounded. The padding makes "9" mean 90
  // paise: "49.9" is 4900 + 90 = 4990, while "49.09" is 4909 and "50" is 5000.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/**
 * The sign is taken off first, because floor and remainder would go wrong below zero: -4990
 * divided by 100 and floored is -50. With it apart, -4990 gives "-49.90" and 5 gives "0.05".
 */
export function formatPaise(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local calendar day, "yyyy-MM-dd" (the form the app sends dates in). */
export function localDate(d: Date): string {
  // Reads the day in the time zone of the process, not in UTC. getMonth counts from 0, hence the 1
  // added. The padding makes text order the same as date order, which the indexes on local_date
  // rely on.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * 24-hour clock in the time zone of the process, padded like the date: five past nine and seven
 * seconds is "09:05:07".
 */
export function localTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "yyyy-MM-dd" -> "dd-MM-yyyy", as rows show dates. */
export function displayDate(isoDay: string): string {
  // Only moves the three parts of the text around. No Date is made, so no time zone can shift the
  // day, and the text is not checked.
  const [y, m, d] = isoDay.split('-');
  return `${d}-${m}-${y}`;
}
