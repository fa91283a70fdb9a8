import type { Database } from 'better-sqlite3';

// The schema, one numbered step at a time: step N brings a database from version N - 1 to N. Steps are
// only ever appended; a database keeps its version in `user_version`.
export const MIGRATIONS: readonly string[] = [
  // 1: sessions, accounts, viewing state, watch parties, push, web sign-in
  `
  CREATE TABLE sessions (
    token_key TEXT PRIMARY KEY,
    device_id TEXT NOT NULL,
    uid TEXT,
    family TEXT NOT NULL,
    issued_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0,
    replaced_by TEXT,
    replaced_at INTEGER
  ) WITHOUT ROWID;
  CREATE TABLE blocked_accounts (account_key TEXT PRIMARY KEY);
  CREATE TABLE accounts (
    uid TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    avatar TEXT NOT NULL,
    provider TEXT NOT NULL
  );

  CREATE TABLE viewing_positions (
    viewer TEXT NOT NULL,
    root_id INTEGER NOT NULL,
    item_id INTEGER NOT NULL,
    time REAL NOT NULL,
    saved_at INTEGER NOT NULL,
    PRIMARY KEY (viewer, root_id)
  );
  CREATE TABLE language_choices (viewer TEXT PRIMARY KEY, ids TEXT NOT NULL, saved_at INTEGER NOT NULL);

  CREATE TABLE rooms (
    id TEXT PRIMARY KEY,
    base_id TEXT NOT NULL,
    owner_id TEXT NOT NULL,
    active_at INTEGER NOT NULL
  );
  CREATE TABLE room_members (
    room_id TEXT NOT NULL REFERENCES rooms (id) ON DELETE CASCADE,
    uid TEXT NOT NULL,
    name TEXT NOT NULL,
    avatar TEXT NOT NULL,
    left_room INTEGER NOT NULL DEFAULT 0,
    kicked INTEGER NOT NULL DEFAULT 0,
    muted INTEGER,
    UNIQUE (room_id, uid)
  );
  CREATE TABLE chat_events (
    event_id INTEGER PRIMARY KEY AUTOINCREMENT,
    room_id TEXT NOT NULL REFERENCES rooms (id) ON DELETE CASCADE,
    cmd TEXT NOT NULL,
    msg TEXT NOT NULL
  );
  CREATE INDEX chat_events_room ON chat_events (room_id, event_id);

  CREATE TABLE push_devices (token TEXT PRIMARY KEY, topics TEXT NOT NULL);
  CREATE TABLE push_queue (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    token TEXT NOT NULL REFERENCES push_devices (token) ON DELETE CASCADE,
    message TEXT NOT NULL
  );
  CREATE INDEX push_queue_token ON push_queue (token, id);

  CREATE TABLE signin_sessions (
    token_key TEXT PRIMARY KEY,
    user TEXT NOT NULL,
    provider_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE spent_signin_tokens (jti TEXT PRIMARY KEY, expires_at INTEGER NOT NULL);
  `,
  // 2: a chat message's sender and client id, so that a message sent again is stored once
  `
  ALTER TABLE chat_events ADD COLUMN sender TEXT;
  ALTER TABLE chat_events ADD COLUMN client_id TEXT;
  CREATE UNIQUE INDEX chat_events_client ON chat_events (room_id, sender, client_id) WHERE client_id IS NOT NULL;
  `,
  // 3: the client ids of messages kept apart from the log, for a bounded time, so that a message sent again
  // after it left the log is still stored once; the owner of a push device and when its messages were kept
  `
  CREATE TABLE chat_sent (
    room_id TEXT NOT NULL REFERENCES rooms (id) ON DELETE CASCADE,
    sender TEXT NOT NULL,
    client_id TEXT NOT NULL,
    msg TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    PRIMARY KEY (room_id, sender, client_id)
  ) WITHOUT ROWID;
  INSERT OR IGNORE INTO chat_sent (room_id, sender, client_id, msg, sent_at)
    SELECT room_id, sender, client_id, json_set(msg, '$.eventId', event_id), COALESCE(json_extract(msg, '$.createdAt'), 0)
    FROM chat_events WHERE client_id IS NOT NULL;
  DROP INDEX chat_events_client;
  ALTER TABLE push_devices ADD COLUMN owner TEXT;
  ALTER TABLE push_queue ADD COLUMN kept_at INTEGER NOT NULL DEFAULT 0;
  `,
  // 4: each account's favourite channels, My List titles, programme reminders and the push devices they go to;
  // rowid order is the order of adding
  `
  CREATE TABLE list_favourites (uid TEXT NOT NULL, channel_id INTEGER NOT NULL, added_at INTEGER NOT NULL, UNIQUE (uid, channel_id));
  CREATE TABLE list_titles (uid TEXT NOT NULL, title_id INTEGER NOT NULL, added_at INTEGER NOT NULL, UNIQUE (uid, title_id));
  CREATE TABLE list_reminders (
    uid TEXT NOT NULL,
    schedule_id TEXT NOT NULL,
    channel_id INTEGER NOT NULL,
    day_key TEXT NOT NULL,
    start_at INTEGER NOT NULL,
    language TEXT,
    added_at INTEGER NOT NULL,
    UNIQUE (uid, schedule_id)
  );
  CREATE INDEX list_reminders_start ON list_reminders (start_at);
  CREATE INDEX list_reminders_day ON list_reminders (channel_id, day_key);
  CREATE TABLE list_push_devices (token TEXT PRIMARY KEY, uid TEXT NOT NULL, added_at INTEGER NOT NULL);
  CREATE INDEX list_push_devices_uid ON list_push_devices (uid);
  `,
];

/** Brings the database up to the newest step; each step and its version mark commit together. */
export function migrate(db: Database, steps: readonly string[] = MIGRATIONS): number {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > steps.length) throw new Error(`the database is at version ${current}, newer than this service (${steps.length})`);
  for (let version = current + 1; version <= steps.length; version++) {
    db.transaction(() => {
      db.exec(steps[version - 1]);
      // A pragma takes no bound values; the version is this file's own counter.
      db.pragma(`user_version = ${version}`);
    })();
  }
  return steps.length;
}
