import Database from 'better-sqlite3'

export type Db = Database.Database

const SCHEMA_VERSION = 1

/**
 * Runs on each accepted open, which is why every statement says IF NOT EXISTS. Editing a column
 * here does not alter a table that already exists.
 */
const schema = `
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  model_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  system_mark TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS categories_pid ON categories (pid);

CREATE TABLE IF NOT EXISTS nodes (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  model_id INTEGER NOT NULL,
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  is_push INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL,
  views INTEGER,
  apply_count INTEGER,
  recommend_speed INTEGER,
  brand_id INTEGER,
  extra TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS nodes_category ON nodes (category_id);
CREATE INDEX IF NOT EXISTS nodes_model ON nodes (model_id);
CREATE INDEX IF NOT EXISTS nodes_brand ON nodes (brand_id);

CREATE TABLE IF NOT EXISTS node_relations (
  node_id INTEGER NOT NULL REFERENCES nodes (id),
  relation TEXT NOT NULL CHECK (relation IN ('systems', 'areas', 'products')),
  target_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (node_id, relation, target_id)
);
CREATE INDEX IF NOT EXISTS node_relations_target ON node_relations (relation, target_id);

CREATE TABLE IF NOT EXISTS fragments (
  slug TEXT PRIMARY KEY,
  content TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS form_submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  site_id INTEGER NOT NULL,
  model_id INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS form_submissions_model ON form_submissions (model_id);
`

/** Opens (and creates when new) the content database. */
export function openDatabase(file: string): Db {
  const db = new Database(file)
  // With a write-ahead log, other connections can read while this one writes, as `readSubmissions`
  // does.
  db.pragma('journal_mode = WAL')
  // A submission is answered only after its commit, so the commit must survive a power cut too.
  db.pragma('synchronous = FULL')
  // SQLite holds this setting per connection. It makes a node with an unknown `category_id` fail
  // on insert.
  db.pragma('foreign_keys = ON')
  // Waits up to five seconds for another connection's lock before failing.
  db.pragma('busy_timeout = 5000')
  const version = db.pragma('user_version', { simple: true }) as number
  // A new file reports version 0 and passes. The check stands before the schema runs, so a file
  // with a higher version gets neither new tables nor a lower version number.
  if (version > SCHEMA_VERSION) {
    db.close()
    throw new Error(
      `${file} was made by a newer server (schema ${version}); this one knows ${SCHEMA_VERSION}`,
    )
  }
  db.exec(schema)
  db.pragma(`user_version = ${SCHEMA_VERSION}`)
  return db
}
