import type { Db } from './schema.ts'

const COUNTED = new WeakMap<Db, () => number>()
const COUNT_FUNCTION = 'quarvel_count_write'

/**
 * A count of the rows written through the connection, read without asking the database: temporary
 * triggers (the connection's own, never stored) on every table call back into this process. Cheaper
 * per read than `total_changes()`, which is a statement step each time.
 */
export function writeCount(db: Db): () => number {
  let counter = COUNTED.get(db)
  if (counter) return counter
  let count = 0
  db.function(COUNT_FUNCTION, { deterministic: false }, () => {
    count++
    return null
  })
  const tables = db
    .prepare("SELECT name FROM sqlite_schema WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[]
  for (const table of tables) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER "${table}_${event.toLowerCase()}_counted" AFTER ${event} ON main."${table}"
         BEGIN SELECT ${COUNT_FUNCTION}(); END`,
      )
    }
  }
  counter = () => count
  COUNTED.set(db, counter)
  return counter
}
