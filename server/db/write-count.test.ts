/*
 * Writes through a fresh in-memory database before and after asking for its write count, and
 * compares the two readings. The category inserted before each test gives the update and the
 * delete a row to hit, and the notice a category to belong to. That insert comes before
 * `writeCount` is first asked, so it is not counted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { insertNode } from './records.ts'
import { openDatabase, type Db } from './schema.ts'
import { writeCount } from './write-count.ts'
import { MODEL } from '../site.ts'

let db: Db
beforeEach(() => {
  db = openDatabase(':memory:')
  db.prepare("INSERT INTO categories (id, model_id, title) VALUES (1, 20, 'c')").run()
})
afterEach(() => db.close())

describe('the write count of a connection', () => {
  it.each([
    [
      'an insert by a helper',
      (db: Db) =>
        insertNode(db, { id: 5, category_id: 1, model_id: MODEL.notice, title: 'n', create_time: 1 }),
    ],
    ['an update', (db: Db) => db.prepare("UPDATE categories SET title = 'd' WHERE id = 1").run()],
    ['a delete of every row', (db: Db) => db.exec('DELETE FROM categories')],
    [
      'a fragment written',
      (db: Db) => db.prepare("INSERT INTO fragments (slug, content) VALUES ('s', '{}')").run(),
    ],
    [
      'a submission',
      (db: Db) =>
        db
          .prepare('INSERT INTO form_submissions (site_id, model_id, body, created_at) VALUES (1, 1, ?, 1)')
          .run('{}'),
    ],
  ])('moves with %s', (_name, write) => {
    const count = writeCount(db)
    const before = count()
    write(db)
    expect(count()).toBeGreaterThan(before)
  })

  it('stays put while the connection only reads, and is one count however often it is asked for', () => {
    const count = writeCount(db)
    const before = count()
    db.prepare('SELECT * FROM categories').all()
    // The counting triggers fire per row, not per statement. No category has id 99, so this update
    // changes nothing and the count must stay where it was.
    db.prepare("UPDATE categories SET title = 'x' WHERE id = 99").run()
    expect(count()).toBe(before)
    expect(writeCount(db)).toBe(count)
  })
})
