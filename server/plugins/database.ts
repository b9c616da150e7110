/*
 * Opens the database file while the plugin registers, puts it and the content store built on it on
 * the Fastify instance, and closes it when the server closes.
 */
import fp from 'fastify-plugin'
import { ContentStore } from '../db/content-store.ts'
import { openDatabase, type Db } from '../db/schema.ts'

declare module 'fastify' {
  interface FastifyInstance {
    db: Db
    content: ContentStore
  }
}

export interface DatabaseOptions {
  file: string
}

export default fp<DatabaseOptions>(
  async (app, options) => {
    const db = openDatabase(options.file)
    app.decorate('db', db)
    app.decorate('content', new ContentStore(db))
    app.addHook('onClose', async () => {
      db.close()
    })
  },
  { name: 'database' },
)
